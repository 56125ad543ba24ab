import { http, HttpResponse } from 'msw';
import { answer, ok, paged, type Reply } from '../test/envelope';
import { TEST_BASE } from '../test/msw';

/** The seeded-style CSV of an export reply: a byte-order mark, then the text. */
export const csvReply = (text: string) =>
  new HttpResponse(new TextEncoder().encode(`\uFEFF${text}`), {
    headers: { 'Content-Type': 'text/csv; charset=utf-8' },
  });

/** Test handlers of the module list calls; each answers `reply` (a fresh copy per request). */
export const modulesHandlers = {
  /** GET a list path ("/contracts", "/regulator/logs"). */
  list: (path: string, reply: Reply = paged([])) =>
    http.get(`${TEST_BASE}${path}`, ({ request }) => answer(reply, request)),
  /** POST "{path}/{id}/{action}" for any id. */
  action: (path: string, action: string, reply: Reply = ok()) =>
    http.post(`${TEST_BASE}${path}/:id/${action}`, ({ request }) => answer(reply, request)),
  /** GET "{path}/export". */
  export: (path: string, reply: Reply = csvReply('')) =>
    http.get(`${TEST_BASE}${path}/export`, ({ request }) => answer(reply, request)),
  /** POST "/{key}/{id}/ai". */
  analyze: (key: string, reply: Reply = ok({ summary: '' })) =>
    http.post(`${TEST_BASE}/${key}/:id/ai`, ({ request }) => answer(reply, request)),
  scanAlerts: (reply: Reply = ok()) =>
    http.post(`${TEST_BASE}/alerts/scan`, ({ request }) => answer(reply, request)),
  syncViolations: (reply: Reply = ok({ synced: 0 })) =>
    http.post(`${TEST_BASE}/violations/sync`, ({ request }) => answer(reply, request)),
};
