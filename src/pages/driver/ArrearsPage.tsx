/*
 * Shows a driver's unpaid bills with totals, lets some or all be chosen, and starts a payment for
 * the choice. The useArrearsPage hook owns the load, the chosen ids, the paying flag and the
 * allocation dialog; the page turns them into views and sends taps back. Loaded data feeds both
 * the list and the pay bar, and the bar shows the sum of the chosen bills. After an order is made,
 * the hook opens the allocation dialog through the same state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { ownText } from '../../api/ownText';
import { useT } from '../../hooks/useT';
import { pickedTotal, type Arrears } from '../../models/arrears';
import { yuan } from '../../utils/money';
import { AppColors } from '../../utils/tokens';
import { LoadView } from '../../widgets/kit/LoadView';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { RefreshAction } from '../../widgets/kit/RefreshAction';
import { PullToRefresh } from '../../widgets/kit/PullToRefresh';
import { AllocationDialog } from './AllocationDialog';
import { ArrearsBillRow } from './ArrearsBillRow';
import { ArrearsSummary } from './ArrearsSummary';
import { useArrearsPage } from './useArrearsPage';

/**
 * The settled flag outweighs the list: a settled reply counts as no bills even if it carries some.
 * An unsettled reply with an empty list also gives false. Pay bar and body share this test, so the
 * bar cannot stand beside the "no arrears" view.
 */
const hasBills = (a: Arrears) => !a.settled && a.bills.length > 0;

/** The driver's unpaid bills, paid together online or by an offline transfer. */
export function ArrearsPage() {
  const { t, lang } = useT();
  // The page keeps no state itself; picked holds bill ids, not bills or row positions.
  const p = useArrearsPage();
  const data = p.load.data;
  // The bar goes away during any fetch, reloads included, so a payment cannot be started from a
  // list that is about to be replaced. A confirmation already open is not touched by this.
  const showBar = !p.load.isFetching && data !== undefined && hasBills(data);
  // Adds up the chosen bills from the loaded list, so a picked id without a bill there has nothing
  // to add. Choosing bills of 0.12 and 0.025 shows 0.15, rounded once on the exact sum. Without
  // data it is 0n, which is not shown because the bar is hidden then.
  const total = data ? pickedTotal(data.bills, p.picked) : 0n;
  // Below the page's main landmark: a named region of its own.
  const payBar = showBar ? (
    <Box
      component="section"
      aria-label={t('arPayNow')}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        py: 1.25,
        bgcolor: 'background.paper',
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {t('arSelectedCount', { n: p.picked.size })}
        </Typography>
        <Typography
          dir="ltr"
          data-testid="arrears-picked"
          sx={{ fontSize: 22, fontWeight: 800, color: AppColors.red, textAlign: 'start' }}
        >
          {yuan(total)}
        </Typography>
      </Box>
      <Button
        data-testid="arrears-pay"
        variant="contained"
        color="success"
        size="large"
        disabled={p.picked.size === 0 || p.isPaying}
        onClick={p.startPay}
      >
        {p.isPaying ? t('arProcessing') : t('arPayNow')}
      </Button>
    </Box>
  ) : null;
  // The pay bar goes in as bottom, outside the scrolling list, and PageScaffold's own scrolling is
  // off because PullToRefresh wraps the content. Row keys join the bill id with its position, so
  // they stay unique even if an id repeats. The select button offers to unselect just when as many
  // ids are chosen as there are bills; with two of three chosen it still offers to select all.
  // Closing the dialog answers the hook's alloc with true.
  return (
    <PageScaffold
      title={t('arTitle')}
      actions={<RefreshAction isBusy={p.load.isFetching} onRefresh={() => p.load.reload()} />}
      bottom={payBar}
      scroll={false}
    >
      <PullToRefresh onRefresh={p.load.reload} disabled={p.load.state.status === 'loading'}>
        <LoadView load={p.load} spinOnReload errorText={(e) => `${t('errLoad')}：${ownText(e, lang)}`}>
          {(arrears) =>
            hasBills(arrears) ? (
              <>
                <ArrearsSummary arrears={arrears} />
                <Card sx={{ mx: 2, mb: 2 }}>
                  <Box
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'space-between',
                      px: 2,
                      pt: 1.5,
                    }}
                  >
                    <Typography sx={{ fontWeight: 700 }}>{t('arTitle')}</Typography>
                    <Button size="small" onClick={p.toggleAll}>
                      {p.picked.size === arrears.bills.length ? t('arUnselectAll') : t('arSelectAll')}
                    </Button>
                  </Box>
                  {arrears.bills.map((bill, i) => (
                    <ArrearsBillRow
                      key={`${bill.id}-${i}`}
                      bill={bill}
                      isPicked={p.picked.has(bill.id)}
                      onToggle={() => p.toggle(bill.id)}
                    />
                  ))}
                  <Typography sx={{ fontSize: 12, color: 'text.secondary', px: 2, py: 1.5 }}>
                    {t('arOrder')}
                  </Typography>
                </Card>
              </>
            ) : (
              <Box sx={{ textAlign: 'center', py: 8 }}>
                <CheckCircle sx={{ fontSize: 56, color: AppColors.green }} data-testid="arrears-settled" />
                <Typography sx={{ color: AppColors.green, fontWeight: 600 }}>{t('arNoArrears')}</Typography>
              </Box>
            )
          }
        </LoadView>
      </PullToRefresh>
      <AllocationDialog view={p.alloc.open} onClose={() => p.alloc.answer(true)} />
    </PageScaffold>
  );
}

export default ArrearsPage;
