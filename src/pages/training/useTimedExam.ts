import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../../api/errorMessage';
import { trainingStartExam, trainingSubmitExam } from '../../api/training';
import { useLatest } from '../../hooks/useLatest';
import { useLoad } from '../../hooks/useLoad';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import {
  attemptFrom,
  buildAnswers,
  pickOption,
  resultFrom,
  unansweredCount,
  type ExamAttempt,
  type ExamQuestion,
  type ExamResult,
} from '../../models/trainingExam';
import { useSession } from '../../state/sessionContext';
import { useFeedback } from '../../widgets/shell/feedback';

export type ExamPhase =
  | { kind: 'loading' }
  | { kind: 'error'; text: string }
  | { kind: 'questions' }
  | { kind: 'result'; result: ExamResult };

/** Seconds left until `deadline`, rounded up, never below 0. */
export const secondsLeft = (deadline: number, now: number) => Math.max(0, Math.ceil((deadline - now) / 1000));

/** A started attempt with the moment its time runs out (null: no countdown). */
interface Attempt extends ExamAttempt {
  deadline: number | null;
}

type Answers = ReadonlyMap<number, readonly string[]>;
const NO_ANSWERS: Answers = new Map();

/**
 * One exam attempt. The countdown reads a deadline fixed at the start, so throttled timers or a
 * locked screen never make it lag; the automatic submission takes the same guard as the button and
 * sends the answers of that moment. Only a retake starts a new attempt: the language does not.
 */
export function useTimedExam(courseId: number) {
  const session = useSession();
  const feedback = useFeedback();
  const { t } = useT();
  const exam = useLoad(async (): Promise<Attempt> => {
    const reply = await trainingStartExam(session.api, courseId);
    const now = Date.now();
    const next = attemptFrom(reply, now, t('errBadStructure'));
    return { ...next, deadline: next.durationMinutes > 0 ? now + next.durationMinutes * 60_000 : null };
  }, [courseId]);
  const attempt = exam.data;
  const [result, setResult] = useState<ExamResult | null>(null);
  const [answers, setAnswers] = useState<Answers>(NO_ANSWERS);
  // Written at each tap, so a submission in the same frame sends it.
  const answersRef = useRef<Answers>(answers);
  // The attempt whose countdown a submission stopped; a new attempt counts down afresh.
  const [stoppedFor, setStoppedFor] = useState<Attempt | null>(null);
  const [clock, setClock] = useState<{ of: Attempt | null; left: number }>({ of: null, left: 0 });
  const attemptRef = useLatest(attempt);
  const resultRef = useLatest(result);

  const send = useSubmit(
    async (ctx, a: Attempt, auto: boolean) => {
      setStoppedFor(a);
      try {
        const reply = await trainingSubmitExam(
          session.api,
          a.examId,
          buildAnswers(a.questions, answersRef.current),
        );
        if (!ctx.isShown()) return;
        setResult(resultFrom(reply));
        if (auto) feedback.snack(t('treAutoSubmitted'));
      } catch (err) {
        if (!ctx.isShown()) return;
        feedback.snack(`${t('treSubmitFailed')}：${errorMessage(err, session.lang)}`);
        // After a failed automatic submission nothing is sent by itself again (the time shows
        // 00:00); after a failed one by hand the countdown goes on and submits at zero. It resumes
        // on the next render, after this run let go of the guard, so a deadline passed meanwhile submits.
        if (!auto) setStoppedFor(null);
      }
    },
    { captureError: false },
  );
  const sendRef = useLatest(send.run);
  const autoSendRef = useLatest(send.runAuto);

  const isCounting = attempt !== undefined && attempt.deadline !== null && stoppedFor !== attempt;
  useEffect(() => {
    if (!isCounting || attempt === undefined || attempt.deadline === null) return;
    const deadline = attempt.deadline;
    const tick = () => {
      const left = secondsLeft(deadline, Date.now());
      setClock({ of: attempt, left });
      if (left <= 0) void autoSendRef.current(attempt, true);
    };
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [isCounting, attempt, autoSendRef]);

  const pick = useCallback((q: ExamQuestion, key: string) => {
    if (q.id === null) return;
    const next = new Map(answersRef.current);
    next.set(q.id, pickOption(q.type, next.get(q.id) ?? [], key));
    answersRef.current = next;
    setAnswers(next);
  }, []);

  // The driver's submission: one dialog at a time, asking first when questions are unanswered.
  const ask = useSubmit(
    async (ctx) => {
      const a = attemptRef.current;
      if (!a || resultRef.current !== null) return;
      const open = unansweredCount(a.questions, answersRef.current);
      if (open > 0) {
        const ok = await feedback.confirm({
          title: t('treUnansweredTitle'),
          message: t('treUnansweredBody', { n: open }),
          okText: t('treSubmitAnyway'),
          cancelText: t('cancel'),
        });
        // Meanwhile the time may have run out and the answers gone in.
        if (!ok || !ctx.isShown() || attemptRef.current !== a || resultRef.current !== null) return;
      }
      await sendRef.current(a, false);
    },
    { captureError: false, busyAtStart: false },
  );

  const reload = exam.reload;
  const retake = useCallback(() => {
    setResult(null);
    answersRef.current = NO_ANSWERS;
    setAnswers(NO_ANSWERS);
    return reload();
  }, [reload]);

  const phase: ExamPhase = exam.isFetching
    ? { kind: 'loading' }
    : exam.state.status === 'failed'
      ? { kind: 'error', text: errorMessage(exam.error, session.lang) }
      : result !== null
        ? { kind: 'result', result }
        : attempt !== undefined
          ? { kind: 'questions' }
          : { kind: 'loading' };
  const durationMinutes = attempt?.durationMinutes ?? 0;

  return {
    phase,
    questions: attempt?.questions ?? NO_QUESTIONS,
    answers,
    durationMinutes,
    remaining: attempt !== undefined && clock.of === attempt ? clock.left : durationMinutes * 60,
    hasCountdown: durationMinutes > 0,
    isSubmitting: send.isBusy,
    pick,
    submitByHand: ask.run,
    retake,
  };
}

const NO_QUESTIONS: readonly ExamQuestion[] = [];
