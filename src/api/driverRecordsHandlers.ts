/*
 * Builds MSW request handlers for driver records and onboarding calls, for tests to install on the
 * mock server. Each factory takes an optional `Reply` and returns one handler under `TEST_BASE`,
 * so a test names only the reply it wants to change. Records defaults come mostly from one seeded
 * copy read when the module loads, while onboarding defaults are literals written here. The shared
 * `get` and `post` helpers hand the chosen reply and the incoming request to `answer`.
 */
import { http } from 'msw';
import { createState } from '../../standin/seed.mjs';
import { answer, ok, type Reply } from '../test/envelope';
import { TEST_BASE } from '../test/msw';

// Test handlers of the driver records calls; by default they answer with the stand-in's seed for
// the demo driver, so the two cannot drift apart.

type Records = Record<string, unknown> & {
  vehicleCentre: Record<string, unknown>;
  company: Record<string, unknown>;
  preTrip: Record<string, unknown>;
  shifts: unknown[];
  archive: Record<string, unknown>;
  codriverMine: unknown[];
  codriverCars: unknown[];
  inspections: unknown[];
};

/** The seeded records of a demo driver archive (501 signed-in demo driver, 502 pending, 503 new). */
export function seededDriverRecords(driverId: 501 | 502 | 503 = 501): Records {
  // The cast tells the compiler the shape but checks nothing at run time, so a seed that changes
  // shape shows up only in the tests that read it.
  const area = createState().driverRecords as { templates: Record<number, Records> };
  // The deep copy lets a test edit nested records without changing the seed's template.
  return structuredClone(area.templates[driverId]);
}

const get = (path: string, reply: Reply) =>
  http.get(`${TEST_BASE}${path}`, ({ request }) => answer(reply, request));
const post = (path: string, reply: Reply) =>
  http.post(`${TEST_BASE}${path}`, ({ request }) => answer(reply, request));

/**
 * One copy serves the default replies in this module, so a change made to it would show in later
 * defaults.
 */
const d = seededDriverRecords();

export const driverRecordsHandlers = {
  vehicleCentre: (reply: Reply = ok(d.vehicleCentre)) => get('/my/vehicle-centre', reply),
  company: (reply: Reply = ok(d.company)) => get('/my/company', reply),
  preTripOverview: (reply: Reply = ok(d.preTrip)) => get('/driver/pre-trip/overview', reply),
  submitPreTrip: (reply: Reply = ok({ id: 1 })) => post('/driver/pre-trip', reply),
  shifts: (reply: Reply = ok(d.shifts)) => get('/shifts', reply),
  shiftOpen: (reply: Reply = ok({ id: 9 })) => post('/shifts', reply),
  // `:id` matches any single path segment, so this handler answers for whichever shift the test
  // closes.
  shiftClose: (reply: Reply = ok({ id: 9 })) => post('/shifts/:id/close', reply),
  archiveMine: (reply: Reply = ok(d.archive)) => get('/driver/archive/mine', reply),
  archiveSubmit: (reply: Reply = ok({ ref: 'DA1', status: 'pending' })) =>
    post('/driver/archive/submit', reply),
  codriverMine: (reply: Reply = ok(d.codriverMine)) => get('/codriver/mine', reply),
  codriverMyCars: (reply: Reply = ok(d.codriverCars)) => get('/codriver/my-cars', reply),
  codriverApply: (reply: Reply = ok({ id: 1 })) => post('/codriver/apply', reply),
  // The array is wrapped in an object because `myInspections` turns a "data" that is not an object
  // into an empty one.
  inspections: (reply: Reply = ok({ list: d.inspections })) => get('/my/inspections', reply),
};

export const onboardingHandlers = {
  capability: (reply: Reply = ok({ ocr: { enabled: true }, identity: { idmatch: true } })) =>
    get('/onboarding/qualification/capability', reply),
  sendCode: (reply: Reply = ok({ resend_after: 60 }, '验证码已发送')) => post('/onboarding/send-code', reply),
  upload: (reply: Reply = ok({ url: 'https://api.test.local/api/portal/asset/p.jpg' })) =>
    post('/portal/upload', reply),
  scan: (reply: Reply = ok({ form_fields: {}, file_path: '/portal/asset/s.jpg' })) =>
    post('/onboarding/qualification/scan', reply),
  identity: (reply: Reply = ok({ passed: true, score: 90 })) => post('/onboarding/identity/verify', reply),
  review: (reply: Reply = ok({ decision: 'pass' })) => post('/onboarding/qualification/review', reply),
  submit: (reply: Reply = ok({ ref: 'OB1' })) => post('/onboarding/submit', reply),
  status: (reply: Reply = ok({ status: 'new' })) => get('/onboarding/:ref/status', reply),
};
