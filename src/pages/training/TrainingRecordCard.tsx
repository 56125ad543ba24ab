/*
 * Draws one training record as a card: title and status, payment, hours, optional dates and a
 * progress bar. Everything comes from the record passed in, and the card keeps no state. The
 * continue button only reports the record to the parent, which decides where to go.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { useT } from '../../hooks/useT';
import type { Course } from '../../models/trainingCourse';
import { barFill, datePart, hoursOneDecimal, requiredHours } from '../../utils/trainingFormats';
import { AppColors } from '../../utils/tokens';
import { KvLine } from './KvLine';
import { TrainingCard } from './TrainingCard';

const PAY_KEYS = { paid: 'trcPaid', refunded: 'trcRefunded', pending: 'trcPending' } as const;

export interface TrainingRecordCardProps {
  record: Course;
  /**
   * Runs only for a record with an id that can be learned or examined: otherwise the button is
   * disabled or not drawn.
   */
  onContinue: (record: Course) => void;
}

/** One training of the driver's records, with a way back into its lessons. */
export function TrainingRecordCard({ record: r, onContinue }: TrainingRecordCardProps) {
  const { t } = useT();
  // The own-key test keeps a status such as "constructor" from finding an inherited member. An
  // unknown status reads as unpaid.
  const payKey = Object.hasOwn(PAY_KEYS, r.payStatus)
    ? PAY_KEYS[r.payStatus as keyof typeof PAY_KEYS]
    : 'trcUnpaid';
  // The hours are forced left to right so that "1.5h / 20h" keeps its order in a right-to-left
  // language. An empty date drops its line. The bar takes 0 to 100, so a fill of 0.5 is passed as
  // 50.
  return (
    <TrainingCard testId={`record-card-${r.id ?? 'none'}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{r.title}</Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.blueInk }}>{r.statusLabel}</Typography>
      </Box>
      <KvLine label={t('trcPayStatus')} value={t(payKey)} />
      <KvLine
        label={t('trcHours')}
        value={
          <span dir="ltr">{`${hoursOneDecimal(r.learnedMinutes)}h / ${requiredHours(r.requiredMinutes)}h`}</span>
        }
      />
      {r.passedAt !== '' ? <KvLine label={t('trcPassedAt')} value={datePart(r.passedAt)} /> : null}
      {r.expiresAt !== '' ? <KvLine label={t('trcExpiresAt')} value={datePart(r.expiresAt)} /> : null}
      <LinearProgress
        variant="determinate"
        value={barFill(r.percent) * 100}
        aria-label={t('trcHours')}
        sx={{ height: 7, borderRadius: 4, mt: 1 }}
      />
      {r.canLearn || r.canExam ? (
        <Button
          fullWidth
          variant="outlined"
          sx={{ mt: 1 }}
          startIcon={<PlayArrow />}
          disabled={r.id === null}
          onClick={() => onContinue(r)}
        >
          {t('trcContinue')}
        </Button>
      ) : null}
    </TrainingCard>
  );
}
