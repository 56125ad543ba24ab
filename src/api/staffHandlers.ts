import { http } from 'msw';
import { createState } from '../../standin/seed.mjs';
import { answer, ok, type Reply } from '../test/envelope';
import { TEST_BASE } from '../test/msw';

// Test handlers of the staff summary calls; the lists go through `modulesHandlers.list`.

const get = (path: string, reply: Reply) =>
  http.get(`${TEST_BASE}${path}`, ({ request }) => answer(reply, request));

export const staffHandlers = {
  /** The home tab's summary; by default one with no tiles and no alerts. */
  dashboard: (reply: Reply = ok({})) => get('/dashboard', reply),
  statistics: (reply: Reply = ok({})) => get('/statistics', reply),
  /** By default the stand-in's seeded settings. */
  settings: (reply: Reply = ok(createState().settings)) => get('/settings', reply),
};
