/*
 * Shows one course's study screen: progress, the player, the lesson list and the way to the exam.
 * The player hook owns the load, the figures and the timing, and the page only passes them down.
 * Lessons and the daily cap come from the loaded data, while progress and the exam gate follow the
 * figures, which heartbeat replies also update, so the exam button can appear without a reload.
 * Opening the exam stops timing first and loads again once the push settles.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Alert from '@mui/material/Alert';
import LinearProgress from '@mui/material/LinearProgress';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import { errorMessage } from '../../api/errorMessage';
import { useT } from '../../hooks/useT';
import type { StudyData } from '../../models/trainingStudy';
import { hoursOneDecimal } from '../../utils/trainingFormats';
import { LoadView } from '../../widgets/kit/LoadView';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { RefreshAction } from '../../widgets/kit/RefreshAction';
import { usePageStack } from '../../widgets/shell/pageStack';
import { lazyPage } from '../../widgets/shell/lazyPage';
import { LessonList } from './LessonList';
import { LessonPlayerArea } from './LessonPlayerArea';
import { NoticeBox } from './NoticeBox';
import { StudyProgressCard } from './StudyProgressCard';
import { useLessonPlayer } from './useLessonPlayer';

// Each screen it opens is its own chunk, loaded when first opened.
const TrainingExamScreen = lazyPage(() => import('./TrainingExamPage'));

export interface TrainingLearnPageProps {
  courseId: number;
  /**
   * Given by the opener rather than the load, so the heading does not wait for data.
   */
  title: string;
}

/** The study screen: lessons, the player, and time counted by the backend from heartbeats. */
export function TrainingLearnPage({ courseId, title }: TrainingLearnPageProps) {
  const { t, lang } = useT();
  const stack = usePageStack();
  const p = useLessonPlayer(courseId);
  const { load, figures: f, timing } = p;

  const openExam = async () => {
    // The hook stops timing by itself on a new pick, on leaving the foreground and on unmount, not
    // when a page is pushed on top, so without this heartbeats could go on during the exam.
    // Nothing restarts it afterwards; the user resumes.
    p.stop();
    await stack.push(<TrainingExamScreen courseId={courseId} title={title} />);
    await load.reload();
  };

  const body = (data: StudyData) => {
    // The figures start as zeros until a load fills them, and 0 >= 0 would then offer the exam,
    // hence the first test. With 120 required, 90 learned stays locked and 120 unlocks.
    const canExam = f.requiredMinutes > 0 && f.learnedMinutes >= f.requiredMinutes;
    // Minutes still to learn, for the locked notice: 120 required and 90 learned give 30. Zero
    // required with 15 learned gives 0, not -15.
    const missing = Math.min(1073741824, Math.max(0, f.requiredMinutes - f.learnedMinutes));
    // A reload keeps the player mounted (its media and timing survive): a thin bar shows it runs,
    // and a failed one shows its error above the kept content.
    return (
      <Box sx={{ p: 1.5 }}>
        {load.isFetching ? <LinearProgress sx={{ mb: 1 }} /> : null}
        {load.error !== undefined ? (
          <Alert
            severity="error"
            sx={{ mb: 1 }}
            action={
              <Button color="inherit" size="small" onClick={() => void load.reload()}>
                {t('retry')}
              </Button>
            }
          >
            {errorMessage(load.error, lang)}
          </Alert>
        ) : null}
        <StudyProgressCard figures={f} dailyCapMinutes={data.dailyCapMinutes} timing={timing} />
        <LessonPlayerArea
          pick={p.pick}
          isRunning={p.isRunning}
          status={p.status}
          onPauseResume={p.pauseResume}
          onVideoSettled={p.videoSettled}
          onPosition={timing.notePosition.bind(timing)}
        />
        <LessonList lessons={data.lessons} currentId={p.pick?.lesson.id ?? null} onPick={p.pickLesson} />
        {canExam ? (
          <Button
            fullWidth
            variant="contained"
            startIcon={<AssignmentOutlined />}
            data-testid="lesson-take-exam"
            onClick={() => void openExam()}
          >
            {t('trTakeExam')}
          </Button>
        ) : (
          <NoticeBox testId="lesson-exam-locked">
            {t('trlExamLocked', { n: hoursOneDecimal(missing) })}
          </NoticeBox>
        )}
      </Box>
    );
  };

  return (
    <PageScaffold
      title={title}
      titleLines={1}
      actions={<RefreshAction isBusy={load.isFetching} onRefresh={() => load.reload()} />}
    >
      <LoadView load={load} errorText={(e) => errorMessage(e, lang)}>
        {body}
      </LoadView>
    </PageScaffold>
  );
}

export default TrainingLearnPage;
