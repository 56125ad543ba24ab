// @vitest-environment node
import { passthrough, http } from 'msw';
import { DEMO_PASSWORD } from '../../standin/seed.mjs';
import { startServer, type StandinHandle } from '../../standin/server.mjs';
import { makeSession } from '../test/apiHarness';
import { server } from '../test/msw';
import { memoryStore } from '../platform/keyValueStore';
import { login } from './auth';
import { ApiClient } from './client';
import { codriverMine, codriverMyCars } from './codriver';
import { myCompany } from './company';
import { qualificationScan } from './onboarding';
import { driverRecordsHandlers } from './driverRecordsHandlers';
import { preTripOverview } from './preTrip';
import { myShifts } from './shifts';
import { myVehicleCentre } from './vehicleCentre';

// The driver records handlers answer as the stand-in does for the demo driver.

let standin: StandinHandle;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  standin = await startServer({ port: 0, quiet: true });
});
afterAll(() => standin.close());
beforeEach(() => {
  server.use(http.all(`${standin.url}/*`, () => passthrough()));
});

async function standinApi() {
  const prefs = await memoryStore({ locale: 'zh-CN' });
  const api = new ApiClient(prefs, standin.apiBase);
  // The login goes out before a token is stored. The client reads the preference at each request,
  // so the same instance is signed in from the next call on.
  await prefs.setString('token', (await login(api, 'driver', DEMO_PASSWORD)).token);
  return api;
}

describe('stand-in and driver records handlers agree', () => {
  it('on the demo driver’s vehicles, company, check, shifts and co-driver lists', async () => {
    server.use(
      driverRecordsHandlers.vehicleCentre(),
      driverRecordsHandlers.company(),
      driverRecordsHandlers.preTripOverview(),
      driverRecordsHandlers.shifts(),
      driverRecordsHandlers.codriverMine(),
      driverRecordsHandlers.codriverMyCars(),
    );
    const real = await standinApi();
    const fake = (await makeSession({ token: 'tok' })).api;
    // Each call runs with the client alone, and its decoded results are compared, not the raw
    // replies. A change to the seed data on one side only fails here.
    for (const call of [
      myVehicleCentre,
      myCompany,
      preTripOverview,
      myShifts,
      codriverMine,
      codriverMyCars,
    ]) {
      expect(await call(real)).toEqual(await call(fake));
    }
  });
});

describe('the stand-in speaks the request’s language', () => {
  it.each([
    ['zh-CN', ['身份证反面有反光，请核对有效期'], ['从业资格证将于 18 个月内到期']],
    [
      'ug',
      ['كىملىكنىڭ ئارقا يۈزى نۇر قايتۇرىدۇ، ئۈنۈملۈك مۇددىتىنى تەكشۈرۈڭ'],
      ['كەسپىي ئىقتىدار گۇۋاھنامىسى 18 ئاي ئىچىدە ۋاقتى توشىدۇ'],
    ],
  ])('in the scan warnings (%s)', async (locale, back, qualification) => {
    // The locale reaches the server through the "Accept-Language" header, which the client sets
    // from this preference; no login is needed for a scan.
    const api = new ApiClient(await memoryStore({ locale }), standin.apiBase);
    // Bytes, file name and empty reference are the same for all scans, so only the type and the
    // locale can change the warnings.
    const scan = (type: string) =>
      qualificationScan(api, new Uint8Array([0xff, 0xd8, 0xff]), 'a.jpg', type, '');
    expect((await scan('id_card_back')).warnings).toEqual(back);
    expect((await scan('qualification')).warnings).toEqual(qualification);
    expect((await scan('id_card_front')).warnings).toEqual([]);
  });
});
