/*
 * Drives the timed exam page through answering, submitting, running out of time and retaking, with
 * the server mocked and the clock under the tests' control. Most tests open a one-minute exam of
 * two questions, move time by hand and then count or read the submissions that reached the server.
 * Together they pin the central rule: an attempt is submitted automatically at most once, however
 * manual submissions, failures and the deadline fall together.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay } from 'msw';
import { trainingHandlers } from '../../api/trainingHandlers';
import { translate } from '../../l10n/appStrings';
import { fail, ok } from '../../test/envelope';
import { server } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests, sentBodies } from '../../test/requests';
import { TrainingExamPage } from './TrainingExamPage';

const opts = [
  { key: 'A', text: '甲' },
  { key: 'B', text: '乙' },
];
/**
 * The extra fields are spread last, so a test can replace the one-minute duration or the exam id.
 * The id 77 also appears in the submit address that the tests count.
 */
const START = (extra: Record<string, unknown> = {}) =>
  ok({
    exam_id: 77,
    duration_minutes: 1,
    questions: [
      { question_id: 12, type: 'single', stem: '一', options: opts },
      { question_id: 13, type: 'multiple', stem: '二', options: opts },
    ],
    ...extra,
  });
const RESULT = () => ok({ passed: true, score: 100, pass_score: 80, items: [] });
const submits = () => requests('POST', '/my/training-exams/77/submit').length;
/**
 * Moves the fake clock and fires the intervals due on the way; act lets React apply the updates
 * before the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// Just intervals and the date are faked. Timeouts stay real, because the mocked server's delay
// would otherwise hang until someone advanced it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
afterEach(() => vi.useRealTimers());

async function open() {
  renderApp(<TrainingExamPage courseId={4} title="考试" />, await signedIn('driver'));
  // The exam starts loading on render, so the first question marks the point where the countdown
  // can be tested.
  await screen.findByTestId('exam-question-1');
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

describe('timed exam', () => {
  it('a double tap on submit sends one submission of the answers in tap order', async () => {
    server.use(
      trainingHandlers.startExam(START()),
      trainingHandlers.submitExam(async () => (await delay(50), RESULT())),
    );
    const user = await open();
    await user.click(screen.getAllByRole('radio')[1]);
    await user.click(screen.getAllByRole('checkbox')[1]);
    // B is tapped before A, and the body below must keep that order: the answers are not sorted.
    await user.click(screen.getAllByRole('checkbox')[0]);
    await user.dblClick(screen.getByTestId('exam-submit'));
    await screen.findByTestId('exam-verdict');
    expect(await sentBodies('POST', '/my/training-exams/77/submit')).toEqual([
      { answers: { 12: ['B'], 13: ['B', 'A'] } },
    ]);
  });

  it('submits by itself once at zero, unanswered questions as empty lists, without asking', async () => {
    server.use(trainingHandlers.startExam(START()), trainingHandlers.submitExam(RESULT()));
    const user = await open();
    await user.click(screen.getAllByRole('radio')[0]);
    expect(screen.getByTestId('exam-remaining')).toHaveTextContent('01:00');
    // 59 of the 60 seconds pass, leaving 00:01; the next second reaches zero and triggers the
    // submission.
    await tick(59_000);
    expect(screen.getByTestId('exam-remaining')).toHaveTextContent('00:01');
    await tick(1_000);
    await screen.findByTestId('exam-verdict');
    // Ten more seconds prove that the interval does not submit again once the verdict is shown.
    await tick(10_000);
    expect(await sentBodies('POST', '/my/training-exams/77/submit')).toEqual([
      { answers: { 12: ['A'], 13: [] } },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByText('考试时间已到，系统已自动交卷')).toBeInTheDocument();
  });

  it('follows the clock, not the count of ticks, when timers are held back', async () => {
    server.use(trainingHandlers.startExam(START({ duration_minutes: 30 })));
    await open();
    // Shifts the date by ten minutes without firing an interval, as when timers are held back. A
    // single one-second tick follows: 30:00 less 10:01 leaves 19:59, where counting ticks would
    // give 29:59.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    await tick(1_000);
    expect(screen.getByTestId('exam-remaining')).toHaveTextContent('19:59');
  });

  it('after a failed submission by hand the countdown runs on and submits at zero', async () => {
    let calls = 0;
    server.use(
      trainingHandlers.startExam(START()),
      trainingHandlers.submitExam(() => (++calls === 1 ? fail('网络异常', 500) : RESULT())),
    );
    const user = await open();
    await user.click(screen.getAllByRole('radio')[0]);
    // Both questions are answered, so the submit button sends at once without the question about
    // unanswered ones.
    await user.click(screen.getAllByRole('checkbox')[0]);
    await user.click(screen.getByTestId('exam-submit'));
    expect(await screen.findByText('提交失败：网络异常')).toBeInTheDocument();
    await tick(2_000);
    expect(screen.getByTestId('exam-remaining')).not.toHaveTextContent('01:00');
    // With the two seconds before it this makes 62, past the one-minute limit, so the failed
    // attempt must not have stopped the countdown.
    await tick(60_000);
    await screen.findByTestId('exam-verdict');
    expect(submits()).toBe(2);
  });

  it('a submission by hand that fails after the time ran out is followed by the automatic one', async () => {
    let calls = 0;
    server.use(
      trainingHandlers.startExam(START()),
      trainingHandlers.submitExam(async () => {
        calls += 1;
        if (calls > 1) return RESULT();
        // The clock passes the deadline while the request is still open. The test fires no tick
        // afterwards, so the failure itself has to lead to the automatic submission.
        vi.setSystemTime(Date.now() + 120_000);
        return fail('网络异常', 500);
      }),
    );
    const user = await open();
    await user.click(screen.getAllByRole('radio')[0]);
    await user.click(screen.getAllByRole('checkbox')[0]);
    await user.click(screen.getByTestId('exam-submit'));
    await screen.findByTestId('exam-verdict');
    expect(submits()).toBe(2);
  });

  it('after a failed automatic submission nothing is sent by itself; the time shows 00:00', async () => {
    server.use(trainingHandlers.startExam(START()), trainingHandlers.submitExam(fail('网络异常', 500)));
    await open();
    // Reaches zero and sends the automatic submission, which the server refuses.
    await tick(60_000);
    await waitFor(() => expect(submits()).toBe(1));
    await tick(120_000);
    // Two further minutes add no request: after an automatic failure, sending again is left to the
    // driver, which is why the button must be enabled.
    expect(submits()).toBe(1);
    expect(screen.getByTestId('exam-remaining')).toHaveTextContent('00:00');
    expect(screen.getByTestId('exam-submit')).toBeEnabled();
  });

  it('asks before sending unanswered questions; cancelling keeps everything', async () => {
    server.use(trainingHandlers.startExam(START()), trainingHandlers.submitExam(RESULT()));
    const user = await open();
    await user.click(screen.getAllByRole('radio')[0]);
    await user.click(screen.getByTestId('exam-submit'));
    // One of two questions is answered, hence the count of 1 in the text.
    expect(await screen.findByText('共有 1 道题未作答，未作答将按错题计分。确定提交？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling sends nothing, yet the countdown goes on and submits at zero below.
    expect(submits()).toBe(0);
    await tick(60_000);
    await screen.findByTestId('exam-verdict');
    expect(submits()).toBe(1);
  });

  it('a retake after a failed verdict is a new attempt: no answers, a fresh countdown', async () => {
    server.use(
      trainingHandlers.startExam(START()),
      trainingHandlers.submitExam(ok({ passed: false, score: 40, items: [] })),
    );
    const user = await open();
    await user.click(screen.getAllByRole('radio')[0]);
    await user.click(screen.getAllByRole('checkbox')[0]);
    // Half the minute is used before the first attempt is sent, so 01:00 after the retake shows a
    // new deadline rather than the remaining 30 seconds.
    await tick(30_000);
    await user.click(screen.getByTestId('exam-submit'));
    await user.click(await screen.findByRole('button', { name: '再考一次' }));
    await screen.findByTestId('exam-question-1');
    expect(requests('POST', '/my/training/4/exam')).toHaveLength(2);
    expect(screen.getByTestId('exam-remaining')).toHaveTextContent('01:00');
    expect(
      [...screen.getAllByRole('radio'), ...screen.getAllByRole('checkbox')].map((o) =>
        o.getAttribute('aria-checked'),
      ),
    ).toEqual(['false', 'false', 'false', 'false']);
    await tick(60_000);
    await waitFor(() => expect(submits()).toBe(2));
    // The second body holds empty lists although both questions were answered in the first
    // attempt: old answers must not leak into the new one.
    expect((await sentBodies('POST', '/my/training-exams/77/submit'))[1]).toEqual({
      answers: { 12: [], 13: [] },
    });
  });

  it('a language switch keeps the attempt, its answers and its countdown', async () => {
    server.use(trainingHandlers.startExam(START({ duration_minutes: 30 })));
    const session = await signedIn('driver');
    renderApp(<TrainingExamPage courseId={4} title="考试" />, session);
    await screen.findByTestId('exam-question-1');
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(screen.getAllByRole('radio')[1]);
    await tick(5_000);
    // Switches the language on the live session, which renders the page again without remounting
    // the attempt.
    await act(() => session.setLocale('ug'));
    expect(await screen.findByText(translate('ug', 'treTitle'))).toBeInTheDocument();
    // Still one start request: a second would have opened another attempt and dropped the answers.
    expect(requests('POST', '/my/training/4/exam')).toHaveLength(1);
    expect(screen.getAllByRole('radio')[1]).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('exam-remaining')).toHaveTextContent('29:55');
  });

  it('a start reply without a numeric exam id is the error page', async () => {
    server.use(trainingHandlers.startExam(START({ exam_id: null })));
    renderApp(<TrainingExamPage courseId={4} title="考试" />, await signedIn('driver'));
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.queryByTestId('exam-submit')).toBeNull();
    // With no id there is nothing to submit to, so no countdown may be left running.
    expect(vi.getTimerCount()).toBe(0);
  });
});
