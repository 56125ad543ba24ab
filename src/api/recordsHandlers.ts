import { http } from 'msw';
import { answer, ok, type Reply } from '../test/envelope';
import { TEST_BASE } from '../test/msw';

// Test handlers of the record calls; each answers one module key with the given reply. Give
// `formSchema` before `getOne`: "/{key}/:id" also matches "/{key}/form-schema".

export const recordsHandlers = {
  getOne: (key: string, reply: Reply = ok({})) =>
    http.get(`${TEST_BASE}/${key}/:id`, ({ request }) => answer(reply, request)),
  create: (key: string, reply: Reply = ok({ id: 1 })) =>
    http.post(`${TEST_BASE}/${key}`, ({ request }) => answer(reply, request)),
  update: (key: string, reply: Reply = ok({})) =>
    http.put(`${TEST_BASE}/${key}/:id`, ({ request }) => answer(reply, request)),
  remove: (key: string, reply: Reply = ok(null)) =>
    http.delete(`${TEST_BASE}/${key}/:id`, ({ request }) => answer(reply, request)),
  analyze: (key: string, reply: Reply = ok({ summary: 'ok' })) =>
    http.post(`${TEST_BASE}/${key}/:id/ai`, ({ request }) => answer(reply, request)),
  formSchema: (key: string, reply: Reply = ok([])) =>
    http.get(`${TEST_BASE}/${key}/form-schema`, ({ request }) => answer(reply, request)),
  /** A workflow step on one record ("resolve", "review"). */
  action: (key: string, id: number, action: string, reply: Reply = ok(null)) =>
    http.post(`${TEST_BASE}/${key}/${id}/${action}`, ({ request }) => answer(reply, request)),
  suggestFields: (key: string, reply: Reply = ok({ fields: {} })) =>
    http.post(`${TEST_BASE}/${key}/suggest-fields`, ({ request }) => answer(reply, request)),
};
