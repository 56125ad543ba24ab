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
import { driverRecordsHandlers } from './driverRecordsHandlers';
import { preTripOverview } from './preTrip';
import { myShifts } from './shifts';
import { myVehicleCentre } from './vehicleCentre';

// The driver records handlers answer as the stand-in does for the demo driver.

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startServer({ port: 0, quiet: true });
});
afterAll(() => standin.close());
beforeEach(() => {
  server.use(http.all(`${standin.url}/*`, () => passthrough()));
});

async function standinApi() {
  const prefs = await memoryStore({ locale: 'zh-CN' });
  const api = new ApiClient(prefs, standin.apiBase);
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
