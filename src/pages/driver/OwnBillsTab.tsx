/*
 * Shows the driver's bills from the page state `s`, with the unpaid count and a reload button on
 * top. The list passes through `LoadView`, and each tile hands its own bill back to `s.pay`.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Refresh from '@mui/icons-material/Refresh';
import { ownText } from '../../api/ownText';
import { useT } from '../../hooks/useT';
import { unpaidCount } from '../../models/driverBills';
import { isJsonRecord } from '../../utils/recordText';
import { LoadView } from '../../widgets/kit/LoadView';
import { OwnBillTile } from './OwnBillTile';
import type { useDriverServicePage } from './useDriverServicePage';

/** The driver's own bills: the unpaid count, then one tile per bill. */
export function OwnBillsTab({ s }: { s: ReturnType<typeof useDriverServicePage> }) {
  const { t, lang } = useT();
  // Without data the list counts as empty, so the header can show a count before or without a
  // loaded list.
  const items = s.bills.data ?? [];
  // Built once and used by both returns below, so the reload button is there in either case.
  const head = (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 0.5 }}>
      <Typography sx={{ flex: 1, fontSize: 12, color: 'text.secondary' }} data-testid="bills-unpaid-count">
        {t('dsUnpaidCount', { n: unpaidCount(items) })}
      </Typography>
      <IconButton size="small" aria-label={t('refresh')} disabled={s.bills.isFetching} onClick={() => void s.bills.reload()}>
        <Refresh fontSize="small" />
      </IconButton>
    </Box>
  );
  // A status of `loading` with no request running would otherwise reach `LoadView` as a load in
  // progress. When a request does run, the test fails and `LoadView` takes over.
  if (s.bills.state.status === 'loading' && !s.bills.isFetching) {
    // The vehicles did not load, so the bills were never asked for: an empty list until a pull.
    return (
      <>
        {head}
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 6 }}>{t('dsNoBills')}</Typography>
      </>
    );
  }
  // Entries that are not records are skipped before tiles are made, since a tile reads named
  // fields.
  return (
    <>
      {head}
      <LoadView load={s.bills} errorText={(e) => `${t('errLoadList')}:${ownText(e, lang)}`}>
        {(bills) =>
          bills.length === 0 ? (
            <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 6 }}>{t('dsNoBills')}</Typography>
          ) : (
            bills.filter(isJsonRecord).map((bill, i) => <OwnBillTile key={i} bill={bill} isBusy={s.isBusy} onPay={() => s.pay(bill)} />)
          )
        }
      </LoadView>
    </>
  );
}
