// @vitest-environment node
import { passthrough, http } from 'msw';
import { DEMO_PASSWORD } from '../../standin/seed.mjs';
import { startServer, type StandinHandle } from '../../standin/server.mjs';
import { makeSession } from '../test/apiHarness';
import { ok } from '../test/envelope';
import { seededUser } from '../test/seeded';
import { server } from '../test/msw';
import { memoryStore } from '../platform/keyValueStore';
import { login, me } from './auth';
import { authHandlers } from './authHandlers';
import { ApiClient } from './client';
import { reportCrashes } from './crashReports';
import { crashReportsHandlers } from './crashReportsHandlers';
import { uploadPhoto } from './uploads';
import { vehicleOptions } from './vehicles';
import { vehiclesHandlers } from './vehiclesHandlers';

// The stand-in backend and the unit tests' handlers must answer alike: the app's own calls and
// decoders run against both, and what they decode must agree.

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startServer({ port: 0, quiet: true });
});
afterAll(() => standin.close());
beforeEach(() => {
  server.use(http.all(`${standin.url}/*`, () => passthrough()));
});

/**
 * Without a username no login takes place and the client stays without a token.
 */
async function standinApi(username?: string) {
  const prefs = await memoryStore({ locale: 'zh-CN' });
  const api = new ApiClient(prefs, standin.apiBase);
  if (username !== undefined) {
    const reply = await login(api, username, DEMO_PASSWORD);
    await prefs.setString('token', reply.token);
  }
  return api;
}

/**
 * The handlers' side needs no login; a ready-made token is enough.
 */
const testApi = async () => (await makeSession({ token: 'tok' })).api;

describe('stand-in and test handlers agree', () => {
  it.each(['admin', 'dispatch', 'driver', 'driver_pending'])('on the signed-in user %s', async (username) => {
    const api = await standinApi(username);
    // The handler replies with the seeded user of the same name, and both replies pass through
    // `me`. The comparison therefore covers what the app decodes, so raw fields that `me` drops
    // may differ unnoticed.
    server.use(authHandlers.me(ok(seededUser(username))));
    const fromHandlers = await me(await testApi());
    expect(await me(api)).toEqual(fromHandlers);
  });

  it('on the vehicle options', async () => {
    server.use(vehiclesHandlers.vehicleOptions());
    // Both sides run through the same decoder, so a difference here comes from the replies and not
    // from the reading.
    expect(await vehicleOptions(await standinApi('dispatch'))).toEqual(await vehicleOptions(await testApi()));
  });

  it('on a crash report and an upload', async () => {
    const api = await standinApi('dispatch');
    server.use(crashReportsHandlers.reportCrashes());
    const entry = [{ t: '2026-01-01T00:00:00.000', s: 'zone', e: 'Error: x', st: '' }];
    expect(await reportCrashes(api, entry)).toBe(true);
    expect(await reportCrashes(await testApi(), entry)).toBe(true);
    const stored = await uploadPhoto(api, new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'a.jpg');
    expect(stored.path).not.toBe('');
    expect(stored.url).toMatch(/^http/);
  });
});
