/*
 * Shows the outcome of an exam: a verdict box, the main button, one review card per item and a
 * closing button at the end. The verdict follows the passed flag of the result and is not worked
 * out again from score and pass score. Nothing is stored here, so leaving the view or starting
 * over happens entirely in the caller's callbacks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import Refresh from '@mui/icons-material/Refresh';
import SentimentDissatisfiedOutlined from '@mui/icons-material/SentimentDissatisfiedOutlined';
import { useT } from '../../hooks/useT';
import { answerText, type ExamResult, type ReviewItem } from '../../models/trainingExam';
import { AppColors, inkOf, withOpacity } from '../../utils/tokens';
import { TrainingCard } from './TrainingCard';

/**
 * Builds one review entry. The given answer is shown in either case, the correct one only after a
 * mistake, and the explanation only when its text is not empty.
 */
function ReviewCard({ index, item }: { index: number; item: ReviewItem }) {
  const { t } = useT();
  // Taken from the item as it stands, without comparing given and correct. Icon, answer colour and
  // the extra line with the correct answer all hang on this one flag, so they agree with each
  // other.
  const ok = item.isCorrect;
  return (
    <TrainingCard testId={`exam-review-${index + 1}`}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        {ok ? (
          <CheckCircleOutline sx={{ color: AppColors.green }} />
        ) : (
          <CancelOutlined sx={{ color: AppColors.red }} />
        )}
        <Typography sx={{ fontSize: 14 }}>{`${index + 1}. ${item.stem}`}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13, mt: 0.5, color: ok ? AppColors.greenInk : AppColors.red }}>
        {t('treYourAnswer')} <span dir="ltr">{answerText(item.given)}</span>
      </Typography>
      {!ok ? (
        <Typography sx={{ fontSize: 13, color: AppColors.greenInk }}>
          {t('treCorrectAnswer')} <span dir="ltr">{answerText(item.correct)}</span>
        </Typography>
      ) : null}
      {item.explanation !== '' ? (
        <Typography
          sx={{ fontSize: 13, color: 'text.secondary' }}
        >{`${t('treExplanation')} ${item.explanation}`}</Typography>
      ) : null}
    </TrainingCard>
  );
}

export interface ExamResultViewProps {
  result: ExamResult;
  /**
   * Offered only after a fail. This view has no state to reset, so the caller has to replace or
   * remove the result for a new attempt to appear.
   */
  onRetake: () => void;
  /** Closes the exam with the given value. */
  onClose: (value: boolean) => void;
}

/** The verdict, the next step and the review of every question. */
export function ExamResultView({ result: r, onRetake, onClose }: ExamResultViewProps) {
  const { t } = useT();
  // One base colour for the whole verdict box: inkOf turns it into the text colour, and
  // withOpacity makes the background at 0.08 and the border at 0.3. Changing the colour here keeps
  // the three in step.
  const color = r.passed ? AppColors.green : AppColors.red;
  // After a pass, both the main button and the back button close with true. After a fail, the main
  // button retakes instead, and only the back button closes, with false. The review cards can be
  // keyed by position because they keep no state and are drawn straight from the result.
  return (
    <Box sx={{ p: 1.5 }}>
      <Box
        data-testid="exam-verdict"
        sx={{
          textAlign: 'center',
          color: inkOf(color),
          bgcolor: withOpacity(color, 0.08),
          border: `1px solid ${withOpacity(color, 0.3)}`,
          borderRadius: '12px',
          p: 2,
          mb: 1.5,
        }}
      >
        {r.passed ? (
          <EmojiEventsOutlined sx={{ fontSize: 40 }} />
        ) : (
          <SentimentDissatisfiedOutlined sx={{ fontSize: 40 }} />
        )}
        <Typography sx={{ fontSize: 40, fontWeight: 800, lineHeight: 1.2 }}>{r.score}</Typography>
        <Typography sx={{ fontSize: 13 }}>{`${t('trePassLine')} ${r.passScore}`}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 600, mt: 0.5 }}>
          {t(r.passed ? 'trePassed' : 'treFailed')}
        </Typography>
      </Box>
      {r.passed ? (
        <Button fullWidth variant="contained" sx={{ mb: 1.5 }} onClick={() => onClose(true)}>
          {t('treViewCert')}
        </Button>
      ) : (
        <Button fullWidth variant="contained" sx={{ mb: 1.5 }} startIcon={<Refresh />} onClick={onRetake}>
          {t('treRetake')}
        </Button>
      )}
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{t('treReview')}</Typography>
      {r.items.map((item, i) => (
        <ReviewCard key={i} index={i} item={item} />
      ))}
      <Button fullWidth variant="outlined" onClick={() => onClose(r.passed)}>
        {t('back')}
      </Button>
    </Box>
  );
}
