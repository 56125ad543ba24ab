import { useCallback, useEffect, useRef, useState } from 'react';
import { configuredBase } from '../../api/apiBase';
import { myTrainingDetail, trainingHeartbeat } from '../../api/training';
import { useLatest } from '../../hooks/useLatest';
import { useLoad } from '../../hooks/useLoad';
import { useT } from '../../hooks/useT';
import { isBlocked, type Lesson } from '../../models/trainingCourse';
import { studyDataFrom, type StudyFigures } from '../../models/trainingStudy';
import { appOrigin, platform } from '../../platform';
import { useSession } from '../../state/sessionContext';
import { allowedAddress, isLoopbackBase } from '../../utils/lessonAddress';
import { useFeedback } from '../../widgets/shell/feedback';
import { StudyTiming } from './studyTiming';

/** The lesson picked last, with its pick's token and its address when allowed. */
export interface LessonPick {
  lesson: Lesson;
  token: number;
  /** null: the address is empty, malformed or not allowed; nothing is loaded or timed. */
  url: string | null;
}

const EMPTY: StudyFigures = { learnedMinutes: 0, requiredMinutes: 0, percent: 0, dailyUsedMinutes: 0 };

/** The lesson player's state: the load, the figures, the pick and its timing. */
export function useLessonPlayer(courseId: number) {
  const session = useSession();
  const feedback = useFeedback();
  const { t } = useT();
  const load = useLoad(
    (signal) => myTrainingDetail(session.api, courseId, signal).then(studyDataFrom),
    [courseId],
    {
      keepDataOnError: true,
    },
  );
  const [figures, setFigures] = useState<StudyFigures>(EMPTY);
  const [pick, setPick] = useState<LessonPick | null>(null);
  const [status, setStatus] = useState('');
  const [isRunning, setRunning] = useState(false);
  const interval = useLatest(load.data?.intervalSec ?? 30);

  const [timing] = useState(
    () =>
      new StudyTiming({
        send: (b) =>
          trainingHeartbeat(session.api, courseId, b.lessonId, b.seq, b.intervalSec, b.positionSec),
        interval: () => interval.current,
        onRunning: setRunning,
        onReply: (u) => {
          setFigures((f) => ({ ...f, ...u.figures }));
          if (u.message !== null) setStatus(u.message);
        },
      }),
  );

  // A load brings the backend's figures; later heartbeat replies write over them.
  useEffect(() => {
    if (load.data) {
      const { learnedMinutes, requiredMinutes, percent, dailyUsedMinutes } = load.data;
      setFigures({ learnedMinutes, requiredMinutes, percent, dailyUsedMinutes });
    }
  }, [load.data]);

  useEffect(() => () => timing.dispose(), [timing]);

  // Leaving the foreground (hidden page, app paused, screen off) stops timing and keeps the
  // message; coming back starts nothing. Window blur is not watched: a tap inside the frame fires it.
  const isForeground = useRef(true);
  useEffect(() => {
    isForeground.current = platform.isForeground();
    return platform.watchLifecycle((active) => {
      isForeground.current = active;
      if (!active) timing.stop();
    });
  }, [timing]);
  // Timing that starts by itself (a video prepared in the background) waits for the resume button.
  const startInForeground = useCallback(() => {
    if (isForeground.current) timing.start();
  }, [timing]);

  const paused = t('trlPaused');
  const stop = useCallback(() => {
    timing.stop();
    setStatus(paused);
  }, [timing, paused]);

  const rules = useRef({
    allowLoopback: isLoopbackBase(configuredBase()),
    appOrigin: appOrigin(),
  });

  const pickLesson = useCallback(
    async (lesson: Lesson) => {
      if (isBlocked(lesson) || lesson.id === null) return;
      if (!lesson.isStrong) {
        const ok = await feedback.confirm({
          title: t('trlWeakTitle'),
          message: t('trlWeakBody'),
          okText: t('trlStartLearn'),
          cancelText: t('cancel'),
        });
        if (!ok) return;
      }
      const token = timing.pick({ id: lesson.id, isStrong: lesson.isStrong });
      const frameRules = lesson.isStrong ? { allowLoopback: rules.current.allowLoopback } : rules.current;
      const url = allowedAddress(lesson.url, frameRules)?.href ?? null;
      setPick({ lesson, token, url });
      setStatus('');
      // A video starts timing once prepared (see `videoSettled`); a web page at once.
      if (!lesson.isStrong && url !== null) startInForeground();
    },
    [feedback, t, timing, startInForeground],
  );

  const videoSettled = useCallback(
    (token: number, error: string | null) => {
      if (!timing.isCurrent(token)) return;
      if (error !== null) setStatus(`${t('trlVideoError')}：${error}`);
      startInForeground();
    },
    [t, timing, startInForeground],
  );

  const pauseResume = useCallback(() => {
    if (timing.isRunning) {
      stop();
    } else {
      timing.start();
      setStatus('');
    }
  }, [stop, timing]);

  return { load, figures, pick, status, isRunning, timing, pickLesson, videoSettled, pauseResume, stop };
}
