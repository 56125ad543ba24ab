import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../../api/errorMessage';
import { trainingStartExam, trainingSubmitExam } from '../../api/training';
import { useLatest } from '../../hooks/useLatest';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import {
  attemptFrom,
  buildAnswers,
  pickOption,
  resultFrom,
  unansweredCount,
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

/**
 * One exam attempt. The countdown reads a deadline fixed at the start, so throttled timers or a
 * locked screen never make it lag; the automatic submission takes the same guard as the button and
 * sends the answers of that moment.
 */
export function useTimedExam(courseId: number) {
  const session = useSession();
  const feedback = useFeedback();
  const { t } = useT();
  const [phase, setPhase] = useState<ExamPhase>({ kind: 'loading' });
  const [questions, setQuestions] = useState<ExamQuestion[]>([]);
  const [durationMinutes, setDuration] = useState(0);
  const [remaining, setRemaining] = useState(0);
  const [answers, setAnswers] = useState<ReadonlyMap<number, readonly string[]>>(new Map());
  const answersRef = useRef<ReadonlyMap<number, readonly string[]>>(answers);
  const attempt = useRef<{ examId: number; questions: ExamQuestion[]; deadline: number | null } | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const asking = useRef(false);
  const alive = useRef(true);

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const send = useSubmit(
    async (ctx, auto: boolean) => {
      const a = attempt.current;
      if (!a) return;
      stopTimer();
      try {
        const reply = await trainingSubmitExam(
          session.api,
          a.examId,
          buildAnswers(a.questions, answersRef.current),
        );
        if (!ctx.isShown()) return;
        attempt.current = null;
        setPhase({ kind: 'result', result: resultFrom(reply) });
        if (auto) feedback.snack(t('treAutoSubmitted'));
      } catch (err) {
        if (!ctx.isShown()) return;
        feedback.snack(`${t('treSubmitFailed')}：${errorMessage(err, session.lang)}`);
        // After a failed automatic submission nothing is sent by itself again (the time shows
        // 00:00); after a failed one by hand the countdown goes on and submits at zero.
        // Resumed after this run has let go of the guard, so a deadline passed meanwhile submits.
        if (!auto && a.deadline !== null) setTimeout(() => resumeTimer(), 0);
      }
    },
    { captureError: false },
  );
  const sendRef = useLatest(send.run);
  const autoSendRef = useLatest(send.runAuto);

  const tick = useCallback(() => {
    const a = attempt.current;
    if (!alive.current || !a || a.deadline === null) return;
    const left = secondsLeft(a.deadline, Date.now());
    setRemaining(left);
    if (left <= 0) {
      stopTimer();
      void autoSendRef.current(true);
    }
  }, [autoSendRef]);

  const resumeTimer = useCallback(() => {
    stopTimer();
    if (!alive.current || !attempt.current) return;
    timer.current = setInterval(tick, 1000);
    tick();
  }, [tick]);

  const start = useCallback(async () => {
    stopTimer();
    attempt.current = null;
    setPhase({ kind: 'loading' });
    answersRef.current = new Map();
    setAnswers(answersRef.current);
    try {
      const reply = await trainingStartExam(session.api, courseId);
      if (!alive.current) return;
      const now = Date.now();
      const next = attemptFrom(reply, now, t('errBadStructure'));
      const deadline = next.durationMinutes > 0 ? now + next.durationMinutes * 60_000 : null;
      attempt.current = { examId: next.examId, questions: next.questions, deadline };
      setQuestions(next.questions);
      setDuration(next.durationMinutes);
      setRemaining(next.durationMinutes * 60);
      setPhase({ kind: 'questions' });
      if (deadline !== null) timer.current = setInterval(tick, 1000);
    } catch (err) {
      if (alive.current) setPhase({ kind: 'error', text: errorMessage(err, session.lang) });
    }
  }, [courseId, session, t, tick]);

  useEffect(() => {
    alive.current = true;
    void start();
    return () => {
      alive.current = false;
      stopTimer();
    };
  }, [start]);

  const pick = useCallback((q: ExamQuestion, key: string) => {
    if (q.id === null) return;
    const next = new Map(answersRef.current);
    next.set(q.id, pickOption(q.type, next.get(q.id) ?? [], key));
    answersRef.current = next;
    setAnswers(next);
  }, []);

  /** The driver's submission: asks first when questions are unanswered. */
  const submitByHand = useCallback(async () => {
    const a = attempt.current;
    if (!a || asking.current) return;
    const open = unansweredCount(a.questions, answersRef.current);
    if (open > 0) {
      asking.current = true;
      const ok = await feedback.confirm({
        title: t('treUnansweredTitle'),
        message: t('treUnansweredBody', { n: open }),
        okText: t('treSubmitAnyway'),
        cancelText: t('cancel'),
      });
      asking.current = false;
      // Meanwhile the time may have run out and the answers gone in.
      if (!ok || attempt.current !== a) return;
    }
    await sendRef.current(false);
  }, [feedback, sendRef, t]);

  return {
    phase,
    questions,
    answers,
    durationMinutes,
    remaining,
    hasCountdown: durationMinutes > 0,
    isSubmitting: send.isBusy,
    pick,
    submitByHand,
    retake: start,
  };
}
