import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { errorMessage } from '../../api/errorMessage';
import { useT } from '../../hooks/useT';
import { hoursOneDecimal } from '../../utils/trainingFormats';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { usePageStack } from '../../widgets/shell/pageStack';
import { LessonList } from './LessonList';
import { LessonPlayerArea } from './LessonPlayerArea';
import { NoticeBox } from './NoticeBox';
import { StudyProgressCard } from './StudyProgressCard';
import { TrainingErrorView } from './TrainingErrorView';
import { TrainingExamScreen } from './trainingScreens';
import { useLessonPlayer } from './useLessonPlayer';

export interface TrainingLearnPageProps {
  courseId: number;
  title: string;
}

/** The study screen: lessons, the player, and time counted by the backend from heartbeats. */
export function TrainingLearnPage({ courseId, title }: TrainingLearnPageProps) {
  const { t, lang } = useT();
  const stack = usePageStack();
  const p = useLessonPlayer(courseId);
  const { load, figures: f, timing } = p;

  const openExam = async () => {
    p.stop();
    await stack.push(<TrainingExamScreen courseId={courseId} title={title} />);
    await load.reload();
  };

  let body;
  if (load.state.status === 'loading') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
        <CircularProgress />
      </Box>
    );
  } else if (load.state.status === 'failed' && !load.data) {
    body = <TrainingErrorView text={errorMessage(load.state.error, lang)} onRetry={() => void load.reload()} />;
  } else {
    const data = load.state.status === 'ready' ? load.state.data : load.data!;
    const canExam = f.requiredMinutes > 0 && f.learnedMinutes >= f.requiredMinutes;
    const missing = Math.min(1073741824, Math.max(0, f.requiredMinutes - f.learnedMinutes));
    // A reload keeps the player mounted (its media and timing survive): a thin bar shows it runs.
    body = (
      <Box sx={{ p: 1.5 }}>
        {load.isFetching ? <LinearProgress sx={{ mb: 1 }} /> : null}
        {load.state.status === 'failed' ? (
          <TrainingErrorView text={errorMessage(load.state.error, lang)} onRetry={() => void load.reload()} />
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
          <Button fullWidth variant="contained" startIcon={<AssignmentOutlined />} data-testid="lesson-take-exam" onClick={() => void openExam()}>
            {t('trTakeExam')}
          </Button>
        ) : (
          <NoticeBox testId="lesson-exam-locked">{t('trlExamLocked', { n: hoursOneDecimal(missing) })}</NoticeBox>
        )}
      </Box>
    );
  }

  return (
    <PageScaffold
      title={title}
      actions={
        <Tooltip title={t('refresh')}>
          <span>
            <IconButton color="inherit" aria-label={t('refresh')} disabled={load.isFetching} onClick={() => void load.reload()}>
              <Refresh />
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      {body}
    </PageScaffold>
  );
}

export default TrainingLearnPage;
