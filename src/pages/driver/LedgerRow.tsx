/*
 * Turns one ledger entry into a tappable card and holds the text and colour rules that go with it.
 * The ledger model decides label, status, sign and tone without knowing the language; the hook
 * here translates them, and TONE_COLOR maps tones to colours. The hook is exported so that the
 * detail sheet shows the same wording as the row.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useT } from '../../hooks/useT';
import { entryText, ledgerLabel, ledgerSign, ledgerStatus, ledgerTime, type LedgerTone } from '../../models/ledger';
import type { JsonRecord } from '../../utils/recordText';
import { AppColors } from '../../utils/tokens';

/** The colour of a ledger tone. */
export const TONE_COLOR: Record<LedgerTone, string> = {
  success: AppColors.green,
  pending: AppColors.orange,
  failed: AppColors.red,
  neutral: AppColors.muted,
};

/** The label and status text of an entry in the language shown. */
export function useLedgerTexts(entry: JsonRecord) {
  const { t } = useT();
  // Comes in one of two shapes: with a key to translate, or with a text to show as it stands. The
  // 'key' in checks below tell them apart.
  const label = ledgerLabel(entry);
  // Null when the entry has no status to show; the null is passed on, and callers must handle it.
  const status = ledgerStatus(entry);
  return {
    label: 'key' in label ? t(label.key) : label.text,
    status: status === null ? null : { text: 'key' in status ? t(status.key) : status.text, tone: status.tone },
  };
}

export interface LedgerRowProps {
  /**
   * Handed to the helpers unparsed; missing values are covered by the fallbacks given to
   * entryText.
   */
  entry: JsonRecord;
  /** The card was tapped: open the details. */
  onOpen: () => void;
}

/** One ledger entry: label and status, plate and number, time, signed amount. */
export function LedgerRow({ entry, onOpen }: LedgerRowProps) {
  const { label, status } = useLedgerTexts(entry);
  // This tone colours the amount, while the status has a tone of its own, so the two can differ in
  // colour within one row.
  const { sign, tone } = ledgerSign(entry, true);
  const time = ledgerTime(entry);
  // The sign is put directly before amount_signed, inside a left-to-right element so that it stays
  // in front of the digits. Without an amount the fallback '0' is given, and without a plate a
  // dash; an empty time drops its line.
  return (
    <Card sx={{ mx: 2, mb: 1 }} data-testid="ledger-row">
      <CardActionArea onClick={onOpen} sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
            <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
            {status ? <Typography sx={{ fontSize: 11, color: TONE_COLOR[status.tone] }}>{status.text}</Typography> : null}
          </Box>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            <span dir="ltr">{entryText(entry, 'plate_no', '—')}</span> · <span dir="ltr">{entryText(entry, 'ledger_no')}</span>
          </Typography>
          {time !== '' ? (
            <Typography dir="ltr" sx={{ fontSize: 12, color: 'text.secondary', textAlign: 'start' }}>
              {time}
            </Typography>
          ) : null}
        </Box>
        <Typography dir="ltr" sx={{ fontWeight: 700, color: TONE_COLOR[tone] }}>
          {sign}
          {entryText(entry, 'amount_signed', '0')}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
