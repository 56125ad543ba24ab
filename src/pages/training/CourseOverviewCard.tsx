/*
 * Draws the head card of a course's detail page from a single course object, with nothing to tap
 * and no state. Progress appears twice, as a percentage with its bar and as learned hours against
 * required hours. Window, expiry, receipt and description vanish when their strings are empty,
 * while fee and pass score keep their lines in every case.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useT } from '../../hooks/useT';
import type { CourseDetail } from '../../models/trainingDetail';
import { barFill, datePart, hoursOneDecimal, requiredHours } from '../../utils/trainingFormats';
import { AppColors } from '../../utils/tokens';
import { STag } from '../../widgets/kit/uiKit';
import { KvLine } from './KvLine';
import { TrainingCard } from './TrainingCard';

/** The fee as the detail shows it: a number with two decimals, any other value as sent. */
function feeText(fee: unknown): string {
  // Only a real number gets decimals: 99 becomes "99.00" and 99.5 becomes "99.50". The string "99"
  // misses this test and stays "99".
  if (typeof fee === 'number') return fee.toFixed(2);
  // A missing fee reads the same as a fee of 0. This test has to come before String(), which would
  // print the words "undefined" or "null" on the card.
  if (fee === undefined || fee === null) return '0.00';
  return String(fee);
}

/** The course detail's overview: kind, title, status, progress and terms. */
export function CourseOverviewCard({ course: c }: { course: CourseDetail }) {
  const { t } = useT();
  // Bar and text both start from c.percent, but only the bar's value passes through barFill,
  // scaled by 100 to fit LinearProgress. The description uses pre-line, which keeps the line
  // breaks of the text; without it they would collapse into spaces.
  return (
    <TrainingCard testId="training-detail-overview">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <STag label={c.kindLabel} color={AppColors.blue} />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{c.title}</Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.blueInk }}>{c.statusLabel}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <LinearProgress
          variant="determinate"
          value={barFill(c.percent) * 100}
          aria-label={t('trlProgress')}
          sx={{ flex: 1, height: 6, borderRadius: 3 }}
        />
        <Typography
          dir="ltr"
          sx={{ fontSize: 12, color: AppColors.blueInk, fontWeight: 600 }}
        >{`${c.percent}%`}</Typography>
      </Box>
      <KvLine
        label={t('trlProgress')}
        value={
          <span dir="ltr">{`${hoursOneDecimal(c.learnedMinutes)}h / ${requiredHours(c.requiredMinutes)}h`}</span>
        }
      />
      <KvLine label={t('trFee')} value={<span dir="ltr">¥{feeText(c.fee)}</span>} />
      <KvLine label={t('trPassScore')} value={c.passScore} />
      {c.windowLabel !== '' ? <KvLine label={t('trWindow')} value={c.windowLabel} /> : null}
      {c.expiresAt !== '' ? <KvLine label={t('trExpiresAt')} value={datePart(c.expiresAt)} /> : null}
      {c.receiptNo !== '' ? <KvLine label={t('trdReceiptNo')} value={c.receiptNo} /> : null}
      {c.content !== '' ? (
        <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 1, whiteSpace: 'pre-line' }}>
          {c.content}
        </Typography>
      ) : null}
    </TrainingCard>
  );
}
