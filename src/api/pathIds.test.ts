/*
 * Checks that calls with a record id in their path refuse a bad id before sending anything, and
 * put a good one into the path unchanged. Both tests run over the same table, which pairs a call
 * with the key of its failure text. A catch-all handler notes the requests that arrive in `sent`,
 * emptied before each test, so the checks rest on what was really sent. A new call is covered only
 * once it has a row in the table.
 */
import { http, HttpResponse } from 'msw';
import { translate, type TextKey } from '../l10n/appStrings';
import { makeSession } from '../test/apiHarness';
import { server, TEST_BASE } from '../test/msw';
import { resolveAlert } from './alerts';
import { billSelfPay } from './bills';
import type { ApiClient } from './client';
import { deleteEmployee, updateEmployee } from './employees';
import { insurancePrepayIntent } from './insurance';
import { leaseOpen, leasePatch, leaseSign, leaseSubmit } from './lease';
import { unlock } from './locks';
import { markRead } from './messages';
import { contractRenew, contractTerminate, postAction, reviewQualification } from './modules';
import { paymentAllocations } from './payments';
import { analyze, deleteModule, getOne, updateModule } from './records';
import { shiftClose } from './shifts';
import {
  myTrainingDetail,
  myTrainingEnroll,
  myTrainingLearning,
  trainingCertPdf,
  trainingHeartbeat,
  trainingStartExam,
  trainingSubmitExam,
} from './training';
import { reviewProgress } from './trainingProgress';

/**
 * Brings calls with different parameters to one shape. The rows fill in the other arguments with
 * fixed values, so the id is the one thing that varies.
 */
type IdCall = (api: ApiClient, id: number) => Promise<unknown>;

// Every call that puts an id into its path, with the failure text it fails with.
const CALLS: [string, IdCall, TextKey][] = [
  ['resolveAlert', (a, id) => resolveAlert(a, id), 'actionFailed' as TextKey],
  ['unlock', (a, id) => unlock(a, id), 'actionFailed' as TextKey],
  ['markRead', (a, id) => markRead(a, id), 'actionFailed' as TextKey],
  ['updateEmployee', (a, id) => updateEmployee(a, id, { name: 'x' }), 'errUpdateEmployee'],
  ['deleteEmployee', (a, id) => deleteEmployee(a, id), 'actionFailed' as TextKey],
  ['insurancePrepayIntent', (a, id) => insurancePrepayIntent(a, id, 100), 'errPrepayIntent'],
  ['paymentAllocations', (a, id) => paymentAllocations(a, id), 'errLoad'],
  ['billSelfPay', (a, id) => billSelfPay(a, id, { amount: 1 }), 'errSelfPay'],
  ['shiftClose', (a, id) => shiftClose(a, id), 'errShiftClose'],
  ['leaseOpen', (a, id) => leaseOpen(a, id), 'errLeaseRead'],
  ['leasePatch', (a, id) => leasePatch(a, id, {}), 'errLeasePatch'],
  ['leaseSign', (a, id) => leaseSign(a, id, 'b', 'data:'), 'errLeaseSign'],
  ['leaseSubmit', (a, id) => leaseSubmit(a, id), 'errLeaseSubmit'],
  ['myTrainingDetail', (a, id) => myTrainingDetail(a, id), 'errLoad'],
  ['myTrainingLearning', (a, id) => myTrainingLearning(a, id), 'errLoad'],
  ['myTrainingEnroll', (a, id) => myTrainingEnroll(a, id), 'errLoad'],
  ['trainingHeartbeat', (a, id) => trainingHeartbeat(a, id, 1, 1, 10), 'errLoad'],
  ['trainingStartExam', (a, id) => trainingStartExam(a, id), 'errLoad'],
  ['trainingSubmitExam', (a, id) => trainingSubmitExam(a, id, {}), 'errLoad'],
  ['trainingCertPdf', (a, id) => trainingCertPdf(a, id), 'trcPdfFailed'],
  ['reviewProgress', (a, id) => reviewProgress(a, id, { score: 1 }), 'loadFailed'],
  ['getOne', (a, id) => getOne(a, 'contracts', id), 'errLoadDetail'],
  ['updateModule', (a, id) => updateModule(a, 'contracts', id, {}), 'errUpdate'],
  ['deleteModule', (a, id) => deleteModule(a, 'contracts', id), 'actionFailed' as TextKey],
  ['analyze', (a, id) => analyze(a, 'contracts', id), 'errAiAnalyze'],
  ['postAction', (a, id) => postAction(a, 'bills', id, 'remind'), 'actionFailed' as TextKey],
  ['reviewQualification', (a, id) => reviewQualification(a, id, 'pass', ''), 'actionFailed' as TextKey],
  ['contractRenew', (a, id) => contractRenew(a, id, '2030-01-01'), 'actionFailed' as TextKey],
  ['contractTerminate', (a, id) => contractTerminate(a, id), 'actionFailed' as TextKey],
];

/**
 * These values fail different parts of the id check: 0 and -1 are not above zero, while 1.5, NaN
 * and Infinity are not integers. The last is 2^53, a whole number but no longer a safe one, as
 * 2^53 + 1 rounds to the same value.
 */
const REFUSED = [0, -1, 1.5, NaN, Infinity, Number.MAX_SAFE_INTEGER + 1];

describe('calls with an id in their path', () => {
  let sent: string[];
  beforeEach(() => {
    sent = [];
    // Answers any method and path with a success, so a request that should not have gone out is
    // recorded instead of failing for some other reason.
    server.use(
      http.all(`${TEST_BASE}/*`, ({ request }) => {
        sent.push(`${request.method} ${new URL(request.url).pathname}`);
        return HttpResponse.json({ code: 0, data: {} });
      }),
    );
  });

  it.each(CALLS)('%s sends nothing for an id that is not a positive safe integer', async (_, call, key) => {
    // Two languages show that the failure text is looked up for the client's current language and
    // not fixed to one.
    for (const lang of ['zh-CN', 'ug']) {
      const { api } = await makeSession({ locale: lang });
      api.lang = lang;
      for (const id of REFUSED) {
        // The call has to reject, not throw directly, or the error would escape `expect`. The
        // label names the id and language, which the loops would otherwise hide in a failure.
        await expect(call(api, id), `id ${id} (${lang})`).rejects.toThrow(translate(lang, key));
      }
    }
    // Checked once after both loops, so it covers all twelve refusals: six ids in two languages.
    expect(sent).toEqual([]);
  });

  it.each(CALLS)('%s puts a positive safe integer into its path as it is', async (_, call) => {
    const { api } = await makeSession();
    // A call may reject the empty `data` of the reply. That is ignored here, because this test is
    // about the request and not the result.
    await call(api, Number.MAX_SAFE_INTEGER).catch(() => undefined);
    expect(sent).toHaveLength(1);
    // The id must appear with all its digits, as /9007199254740991, neither rounded nor in
    // exponent form.
    expect(sent[0]).toContain(`/${Number.MAX_SAFE_INTEGER}`);
  });
});
