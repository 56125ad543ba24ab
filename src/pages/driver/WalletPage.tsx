/*
 * Lays out the wallet: a payment summary, chips that filter by type, the ledger rows and a bar for
 * exporting. Requests, paging and the chosen type live in useWalletPage; this component turns that
 * state into markup and passes taps back to it. Its own state is just the entry whose details are
 * open. A chip tap goes to the hook's pick, and the rows it then returns come back through the
 * same render path, as do those added by loading more.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import { ownText } from '../../api/ownText';
import { useT } from '../../hooks/useT';
import type { TextKey } from '../../l10n/appStrings';
import { textOf, type JsonRecord } from '../../utils/recordText';
import { BRAND_GRADIENT } from '../../utils/tokens';
import { LoadView } from '../../widgets/kit/LoadView';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { LedgerDetailSheet } from './LedgerDetailSheet';
import { LedgerRow } from './LedgerRow';
import { useWalletPage, type LedgerType } from './useWalletPage';

/**
 * The first item is the value given to pick and compared with the current type; the second is the
 * label's text key. The empty value stands for no filter, and its test id falls back to
 * wallet-chip-all.
 */
const CHIPS: readonly [LedgerType, TextKey][] = [
  ['', 'wpAll'],
  ['fee', 'wpBills'],
  ['deposit', 'wpDepositChange'],
];

/**
 * Only a missing or null amount becomes 0; any other value is passed to textOf as it is. A summary
 * of {} therefore shows ¥0, and '88.00' keeps its decimals.
 */
const shown = (summary: JsonRecord, key: string) => (summary[key] === undefined || summary[key] === null ? '0' : textOf(summary[key]));

/** The driver's payment ledger: summary, type chips, pages of entries, CSV to the clipboard. */
export function WalletPage() {
  const { t, lang } = useT();
  const w = useWalletPage();
  // Holds the tapped entry itself rather than its index, so the sheet keeps showing the same
  // record if the rows change beneath it. Null means closed.
  const [open, setOpen] = useState<JsonRecord | null>(null);
  // Placed in the scaffold's bottom slot, outside the load view, so it does not depend on the
  // ledger having loaded. While an export runs the button is disabled and shows a spinner.
  const exportBar = (
    <Box sx={{ p: 1.5, bgcolor: 'background.paper', borderTop: 1, borderColor: 'divider' }}>
      <Button
        data-testid="wallet-export"
        fullWidth
        variant="outlined"
        disabled={w.exportCsv.isBusy}
        startIcon={w.exportCsv.isBusy ? <CircularProgress size={16} /> : <FileDownloadOutlined />}
        onClick={() => void w.exportCsv.run()}
      >
        {w.exportCsv.isBusy ? t('wpExporting') : t('wpExportCsv')}
      </Button>
    </Box>
  );
  // With no rows, a running fetch shows a spinner, and the empty message appears only once the
  // fetch has ended. Loading more is also blocked during a fetch, which keeps a further page from
  // being requested while the list is being replaced. The detail sheet sits beside the load view,
  // so a change of load state does not unmount it.
  return (
    <PageScaffold title={t('wpTitle')} bottom={exportBar}>
      <LoadView load={w.load} errorText={(e) => `${t('errReadLedger')}:${ownText(e, lang)}`}>
        {() => (
          <>
            <Box sx={{ m: 2, p: 2, borderRadius: 2, background: BRAND_GRADIENT, color: 'common.white' }}>
              <Typography sx={{ fontSize: 13, opacity: 0.85 }}>{t('wpPaidTotal')}</Typography>
              <Typography dir="ltr" data-testid="wallet-paid-total" sx={{ fontSize: 28, fontWeight: 800, textAlign: 'start' }}>
                ¥{shown(w.summary, 'payment_paid_total')}
              </Typography>
              <Box sx={{ display: 'flex', gap: 3, mt: 1, fontSize: 13 }}>
                <span>{t('wpDepositBalance')} <span dir="ltr">{shown(w.summary, 'deposit_balance')}</span></span>
                <span>{t('wpDepositRefunded')} <span dir="ltr">{shown(w.summary, 'deposit_refunded_total')}</span></span>
              </Box>
            </Box>
            <Box sx={{ display: 'flex', gap: 1, px: 2, pb: 1.5 }}>
              {CHIPS.map(([value, key]) => (
                <Chip key={key} data-testid={`wallet-chip-${value || 'all'}`} label={t(key)} color={w.type === value ? 'primary' : 'default'} variant={w.type === value ? 'filled' : 'outlined'} onClick={() => w.pick(value)} />
              ))}
            </Box>
            {w.rows.length === 0 && w.load.isFetching ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}><CircularProgress /></Box>
            ) : w.rows.length === 0 ? (
              <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 6 }}>{t('wpNoRecords')}</Typography>
            ) : (
              w.rows.map((entry, i) => <LedgerRow key={i} entry={entry} onOpen={() => setOpen(entry)} />)
            )}
            {w.canLoadMore ? (
              <Box sx={{ textAlign: 'center', pb: 2 }}>
                <Button data-testid="wallet-more" disabled={w.loadMore.isBusy || w.load.isFetching} onClick={() => void w.loadMore.run()}>
                  {t('wpLoadMore')}
                </Button>
              </Box>
            ) : null}
          </>
        )}
      </LoadView>
      <LedgerDetailSheet entry={open} onClose={() => setOpen(null)} />
    </PageScaffold>
  );
}

export default WalletPage;
