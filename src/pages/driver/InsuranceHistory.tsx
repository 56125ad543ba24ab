/*
 * Lists the money movements recorded for next year's policy, or a short text when there are none.
 * The history arrives as an unknown value and is narrowed to JSON objects before a row is built,
 * so the rows can read fields without checking the shape again. Entries keep the order in which
 * they arrive.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import Undo from '@mui/icons-material/Undo';
import { useT } from '../../hooks/useT';
import { historyTime } from '../../models/insurancePrepay';
import { moneyText } from '../../utils/money';
import { fieldText, isJsonRecord, type JsonRecord } from '../../utils/recordText';
import { AppColors } from '../../utils/tokens';
import { LtrRun } from '../../widgets/kit/LtrRun';

function HistoryRow({ entry }: { entry: JsonRecord }) {
  const { t } = useT();
  // Only the exact value `out` gives the red row with a minus sign. A missing or different
  // direction is shown as a green payment with a plus.
  const out = fieldText(entry, 'direction') === 'out';
  const color = out ? AppColors.red : AppColors.green;
  const channel = fieldText(entry, 'channel') || '—';
  // Prefers the receipt number and falls back to `code`; when both are empty the right-hand column
  // stays blank.
  const receipt = fieldText(entry, 'receipt_no') || fieldText(entry, 'code');
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', py: 0.75 }}>
      {out ? <Undo sx={{ color }} /> : <CheckCircleOutline sx={{ color }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color, fontWeight: 600, fontSize: 14 }}>
          <span dir="ltr">
            {out ? '-' : '+'}¥{moneyText(entry.amount)}
          </span>
          {'  ·  '}
          {channel}
        </Typography>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
          <LtrRun>{historyTime(entry.paid_at)}</LtrRun> · {t('ipRemainAfter')}{' '}
          <span dir="ltr">¥{moneyText(entry.remain_after)}</span>
        </Typography>
      </Box>
      <Typography dir="ltr" sx={{ fontSize: 11, color: 'text.secondary' }}>
        {receipt}
      </Typography>
    </Box>
  );
}

/** The prepayment entries of next year's policy. */
export function InsuranceHistory({ history }: { history: unknown }) {
  const { t } = useT();
  // A value that is no array counts as no history, and `[null, {…}]` yields one row. Index keys
  // are enough for these rows because they hold no state.
  const entries = Array.isArray(history) ? history.filter(isJsonRecord) : [];
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{t('ipPayHistory')}</Typography>
      {entries.length === 0 ? (
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{t('ipNoHistory')}</Typography>
      ) : (
        entries.map((e, i) => <HistoryRow key={i} entry={e} />)
      )}
    </Box>
  );
}
