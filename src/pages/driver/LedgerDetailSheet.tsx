/*
 * Opens a bottom drawer for one ledger entry and lists its number, time, item, amount, status and
 * any contract, deposit change or remark. The entry prop doubles as the open flag, so the parent
 * shows the sheet by setting it and hides it by clearing it. The drawing sits in an inner
 * component that is mounted only with a real entry, which lets its hooks and helpers rely on a
 * non-null record.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import { entryText, ledgerSign, ledgerTime } from '../../models/ledger';
import { asRecord, textOf, type JsonRecord } from '../../utils/recordText';
import { useBackHandler } from '../../widgets/shell/pageStack';
import { useLedgerTexts } from './LedgerRow';

export interface LedgerDetailSheetProps {
  /** The entry shown; null closes the sheet. */
  entry: JsonRecord | null;
  /**
   * Called when the drawer is dismissed and by the back handler; the sheet stays open until the
   * parent sets entry to null.
   */
  onClose: () => void;
}

function Details({ entry }: { entry: JsonRecord }) {
  const { t, lang } = useT();
  // The same hook as in the list row, so label and status read alike in both places.
  const { label, status } = useLedgerTexts(entry);
  // The list row passes true here and also uses the tone; this sheet needs the sign alone, as its
  // amount isn't coloured.
  const { sign } = ledgerSign(entry, false);
  const time = ledgerTime(entry);
  // May be null, so the deposit line below tests for that before reading before and after.
  const deposit = asRecord(entry.deposit);
  const remark = entryText(entry, 'remark');
  const line = { fontSize: 14, py: 0.5 };
  // The deposit line needs both a kind of 'deposit' and a record with at least one key; 'fee' is
  // the fallback given for kind, so an entry without one isn't treated as a deposit. pre-wrap on
  // the amount line keeps the two spaces before the status, which HTML would otherwise collapse
  // into one.
  return (
    <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <Typography dir="ltr" sx={{ fontWeight: 700, textAlign: 'start' }}>{entryText(entry, 'ledger_no')}</Typography>
      {time !== '' ? <Typography dir="ltr" sx={{ fontSize: 12, color: 'text.secondary', mb: 1, textAlign: 'start' }}>{time}</Typography> : null}
      <Typography sx={line}>
        {t('wpItem')}：{label} · {Dict.field(lang, 'plate_no')} <span dir="ltr">{entryText(entry, 'plate_no', '—')}</span>
      </Typography>
      <Typography sx={{ ...line, whiteSpace: 'pre-wrap' }}>
        {t('wpAmount')}：<span dir="ltr">{sign}{entryText(entry, 'amount_signed', '0')}</span>
        {'  '}
        {t('wpStatus')} {status?.text ?? ''}
      </Typography>
      {entry.contract_no !== undefined && entry.contract_no !== null ? (
        <Typography sx={line}>{t('wpContract')}：<span dir="ltr">{textOf(entry.contract_no)}</span></Typography>
      ) : null}
      {entryText(entry, 'kind', 'fee') === 'deposit' && deposit !== null && Object.keys(deposit).length > 0 ? (
        <Typography sx={line}>
          {t('wpDepositChange')}：<span dir="ltr">{textOf(deposit.before)} → {textOf(deposit.after)}</span>
        </Typography>
      ) : null}
      {remark !== '' ? <Typography sx={line}>{t('wpRemark')}：{remark}</Typography> : null}
    </Box>
  );
}

/** The details of one ledger entry in a bottom sheet. */
export function LedgerDetailSheet({ entry, onClose }: LedgerDetailSheetProps) {
  useBackHandler(entry !== null, onClose);
  return (
    <Drawer anchor="bottom" open={entry !== null} onClose={onClose} slotProps={{ paper: { sx: { borderRadius: '16px 16px 0 0' } } }}>
      {entry !== null ? <Details entry={entry} /> : null}
    </Drawer>
  );
}
