/*
 * Mocks the crash log endpoint for tests; a `reply` argument replaces the default success
 * envelope.
 */
import { http } from 'msw';
import { answer, ok, type Reply } from '../test/envelope';
import { TEST_BASE } from '../test/msw';

export const crashReportsHandlers = {
  reportCrashes: (reply: Reply = ok({ received: 1 }, '已收到')) =>
    http.post(`${TEST_BASE}/portal/app-crash`, ({ request }) => answer(reply, request)),
};
