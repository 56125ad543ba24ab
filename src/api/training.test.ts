/*
 * Checks the driver's training calls and the staff's progress calls against mocked replies. Each
 * case installs its handler first, then makes the call, and looks either at the decoded result or
 * at the requests that were recorded on the way. The replies include misshapen and refused ones,
 * because the calls differ in what they tolerate: some fall back to an empty list, others reject.
 */
import { HttpResponse } from 'msw';
import { makeSession } from '../test/apiHarness';
import { fail, ok } from '../test/envelope';
import { server } from '../test/msw';
import { requests, sentBodies } from '../test/requests';
import {
  myTraining,
  myTrainingCertificates,
  trainingCertPdf,
  trainingHeartbeat,
  trainingSubmitExam,
} from './training';
import { trainingHandlers } from './trainingHandlers';
import { reviewProgress, trainingOptions, trainingProgress } from './trainingProgress';

const api = async () => (await makeSession()).api;

describe('driver training calls', () => {
  it('a heartbeat sends position 0, and a web lesson sends no position at all', async () => {
    server.use(trainingHandlers.heartbeat());
    // Kept in a variable so that both heartbeats go through one session; `api()` builds a new one
    // each time.
    const a = await api();
    // Position 0 is a real position, the start of a video. The call tests for undefined, since a
    // plain truthiness test would drop the 0 and make this body look like the web lesson's.
    await trainingHeartbeat(a, 3, 31, 1, 30, 0);
    await trainingHeartbeat(a, 3, 32, 2, 30);
    expect(await sentBodies('POST', '/my/training/3/heartbeat')).toEqual([
      { lesson_id: 31, seq: 1, interval_sec: 30, position_sec: 0 },
      { lesson_id: 32, seq: 2, interval_sec: 30 },
    ]);
  });

  it('submits answers under "answers" and reads the result', async () => {
    server.use(trainingHandlers.submitExam(ok({ passed: true })));
    expect(await trainingSubmitExam(await api(), 9, { 12: ['A'] })).toEqual({ passed: true });
    expect(await sentBodies('POST', '/my/training-exams/9/submit')).toEqual([{ answers: { 12: ['A'] } }]);
  });

  it('the overview fails with the fixed text whatever the backend said', async () => {
    // The message is there to be ignored: "data" is a list instead of an object, so the call
    // throws its own text and never shows "hi".
    server.use(trainingHandlers.overview(HttpResponse.json({ message: 'hi', data: [] })));
    await expect(myTraining(await api())).rejects.toThrow('返回结构异常');
  });

  it('certificates whose "items" is no list are none', async () => {
    server.use(trainingHandlers.certificates(ok({ items: { a: 1 } })));
    expect(await myTrainingCertificates(await api())).toEqual([]);
  });

  it('downloads the PDF with the token in the header, never in the address', async () => {
    server.use(
      trainingHandlers.certificatePdf(
        () =>
          new HttpResponse(new Uint8Array([37, 80, 68, 70]), {
            headers: { 'Content-Type': 'application/pdf' },
          }),
      ),
    );
    const { api: a } = await makeSession({ token: JSON.stringify('tok') });
    const pdf = await trainingCertPdf(a, 5);
    expect(pdf.type).toBe('application/pdf');
    const [req] = requests('GET', '/my/training-certificates/5/pdf');
    expect(req.headers.get('authorization')).toMatch(/^Bearer /);
    // The whole query must be empty, which rules out the token under any parameter name.
    expect(req.query.toString()).toBe('');
  });
});

describe('staff progress calls', () => {
  it.each([
    [undefined, 'per_page=100'],
    [7, 'per_page=100&training_id=7'],
  ])('progress of course %j asks %s', async (id, query) => {
    server.use(trainingHandlers.progress());
    await trainingProgress(await api(), id);
    // Compared as text, so the parameter order counts too. Without an id, "training_id" is left
    // out entirely and not sent empty.
    expect(requests('GET', '/training-progress')[0].query.toString()).toBe(query);
  });

  it('a training without a title is listed under its id; an entry that is no object fails', async () => {
    server.use(trainingHandlers.trainings(ok([{ id: 3 }, { id: 4, title: 'T' }])));
    expect(await trainingOptions(await api())).toEqual([
      { value: 3, label: '3' },
      { value: 4, label: 'T' },
    ]);
    // The handler added last is asked first, so this reply replaces the one above. One bad entry
    // rejects the whole list, even though the entry with id 3 is fine.
    server.use(trainingHandlers.trainings(ok([{ id: 3 }, 'x'])));
    await expect(trainingOptions(await api())).rejects.toThrow();
  });

  it.each([
    [ok(null), true],
    [HttpResponse.json({ code: '0' }), true],
    [new HttpResponse('', { status: 204 }), true],
    [HttpResponse.json({ code: 403, message: '无权审核' }), false],
    [fail('refused', 403), false],
  ])('a review reply %#: success %s', async (reply, success) => {
    // Success does not depend on a payload: null data, a code given as the text "0" and an empty
    // 204 all pass. A 200 reply whose body carries code 403 must still reject, so the HTTP status
    // alone does not decide.
    server.use(trainingHandlers.review(reply));
    const run = reviewProgress(await api(), 1, { score: 90, exam_status: 'passed' });
    if (success) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toBeTruthy();
  });
});
