/*
 * Draws the four stages of a timed exam: loading, error, questions and result. The useTimedExam
 * hook owns the attempt, with its answers, countdown and submission, and this component picks a
 * view from the phase and passes presses back to the hook. The usual path runs from loading to the
 * questions and on to the result, from which a retake starts over. Answers are kept by question
 * id, so each card gets its choices by looking up its own id.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { useT } from '../../hooks/useT';
import { examClock } from '../../utils/trainingFormats';
import { AppColors } from '../../utils/tokens';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { usePage } from '../../widgets/shell/pageStack';
import { ExamQuestionCard } from './ExamQuestionCard';
import { ExamResultView } from './ExamResultView';
import { useTimedExam } from './useTimedExam';

export interface TrainingExamPageProps {
  /**
   * Handed to the hook, which starts the exam for this course.
   */
  courseId: number;
  /** The app-bar title while loading and on the error page. */
  title: string;
}

/**
 * The const assertion keeps values such as 'column' as literal types; as plain strings they would
 * not fit the sx prop.
 */
const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  p: 4,
  minHeight: 280,
} as const;

/** The course's timed exam: questions under a countdown, then the verdict and review. */
export function TrainingExamPage({ courseId, title }: TrainingExamPageProps) {
  // Hooks have to stay above the early returns below, so that their order is the same in every
  // phase.
  const { t } = useT();
  const page = usePage();
  const exam = useTimedExam(courseId);
  const { phase } = exam;

  if (phase.kind === 'loading') {
    return (
      <PageScaffold title={title} titleLines={1}>
        <Box sx={centred}>
          <CircularProgress />
        </Box>
      </PageScaffold>
    );
  }
  // Retry calls the same function as a retake, since a failed start has no attempt worth keeping.
  if (phase.kind === 'error') {
    return (
      <PageScaffold title={title} titleLines={1}>
        <Box sx={centred} role="alert">
          <LockOutlined sx={{ fontSize: 48, color: AppColors.mutedIcon }} />
          <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>{phase.text}</Typography>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <Button variant="outlined" onClick={() => page?.close()}>
              {t('back')}
            </Button>
            <Button variant="contained" onClick={() => void exam.retake()}>
              {t('retry')}
            </Button>
          </Box>
        </Box>
      </PageScaffold>
    );
  }
  // The value given by the result view goes on to the page's close. Outside a page stack the
  // optional call does nothing.
  if (phase.kind === 'result') {
    return (
      <PageScaffold title={t('treResultTitle')}>
        <ExamResultView
          result={phase.result}
          onRetake={() => void exam.retake()}
          onClose={(v) => page?.close(v)}
        />
      </PageScaffold>
    );
  }
  // The last minute is drawn in red. The limit is inclusive, so a one-minute exam is red from its
  // start at 60 seconds.
  const urgent = exam.remaining <= 60;
  // What is left is the question stage. The submit button is disabled while a submission runs. The
  // countdown bar appears just for exams that have one, and a duration under one minute is left
  // out of the summary. The clock is forced left to right so that its digits keep their order
  // within right-to-left text. A question without an id is still drawn, but with no choice marked,
  // because answers are looked up by id.
  return (
    <PageScaffold
      title={t('treTitle')}
      bottom={
        <Box sx={{ p: 1.5, bgcolor: 'background.paper' }}>
          <Button
            fullWidth
            variant="contained"
            data-testid="exam-submit"
            disabled={exam.isSubmitting}
            startIcon={exam.isSubmitting ? <CircularProgress size={16} color="inherit" /> : <Check />}
            onClick={() => void exam.submitByHand()}
          >
            {t('treSubmit')}
          </Button>
        </Box>
      }
    >
      {exam.hasCountdown ? (
        <Box
          data-testid="exam-remaining"
          sx={{
            bgcolor: 'primary.main',
            color: urgent ? AppColors.red : 'common.white',
            textAlign: 'center',
            py: 0.75,
            fontWeight: 700,
          }}
        >
          {t('treRemain')} <span dir="ltr">{examClock(exam.remaining)}</span>
        </Box>
      ) : null}
      <Box sx={{ p: 1.5 }}>
        <Box
          sx={{
            bgcolor: 'background.paper',
            borderRadius: '10px',
            p: 1.5,
            mb: 1.25,
            border: `1px solid ${AppColors.border}`,
          }}
        >
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>
            {`${t('treCount')} ${exam.questions.length}`}
            {exam.durationMinutes >= 1
              ? `  ·  ${t('treDuration')} ${exam.durationMinutes} ${t('treMinute')}`
              : ''}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>{t('treIntro')}</Typography>
        </Box>
        {exam.questions.map((q, i) => (
          <ExamQuestionCard
            key={q.id ?? `n${i}`}
            index={i}
            question={q}
            chosen={q.id === null ? NONE : (exam.answers.get(q.id) ?? NONE)}
            onPick={exam.pick}
          />
        ))}
      </Box>
    </PageScaffold>
  );
}

/**
 * One shared empty list, so an unanswered question receives the same reference on each render
 * instead of a new array. It may stand below the component because it is read when rendering,
 * after the module has finished loading.
 */
const NONE: readonly string[] = [];

/**
 * The course page imports this module lazily as a whole, while the tests use the named export.
 */
export default TrainingExamPage;
