/*
 * Lays out the vehicle cards and the amount dialog, while one hook owns the loading, the paying
 * and the open question. A tap on a card's pay button goes to that hook; the dialog receives the
 * pending question from it and returns the answer the same way. The refresh button and the pull
 * gesture call the same reload, and both are told when a fetch is running.
 */
import Typography from '@mui/material/Typography';
import { ownText } from '../../api/ownText';
import { useT } from '../../hooks/useT';
import { LoadView } from '../../widgets/kit/LoadView';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { RefreshAction } from '../../widgets/kit/RefreshAction';
import { PullToRefresh } from '../../widgets/kit/PullToRefresh';
import { InsuranceCard } from './InsuranceCard';
import { PrepayAmountDialog } from './PrepayAmountDialog';
import { useInsurancePrepayPage } from './useInsurancePrepayPage';

/** The driver's policies and next year's prepayment, paid in instalments or all at once. */
export function InsurancePrepayPage() {
  const { t, lang } = useT();
  // Called once for the page and not per card, because the cards share a single dialog and a
  // single paying state.
  const p = useInsurancePrepayPage();
  // An empty list is a successful load with its own text; the error text is built separately, from
  // the caught error.
  return (
    <PageScaffold
      title={t('ipTitle')}
      actions={<RefreshAction isBusy={p.load.isFetching} onRefresh={() => p.load.reload()} />}
      scroll={false}
    >
      <PullToRefresh onRefresh={p.load.reload} disabled={p.load.isFetching}>
        <LoadView load={p.load} spinOnReload errorText={(e) => `${t('errLoad')}：${ownText(e, lang)}`}>
          {(items) =>
            items.length === 0 ? (
              <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 8 }}>
                {t('ipNoVehicles')}
              </Typography>
            ) : (
              <div style={{ paddingTop: 12 }}>
                {items.map((entry, i) => (
                  <InsuranceCard key={i} entry={entry} isPaying={p.isPaying} onPay={p.pay} />
                ))}
              </div>
            )
          }
        </LoadView>
      </PullToRefresh>
      <PrepayAmountDialog ask={p.prompt.open} onClose={p.prompt.answer} />
    </PageScaffold>
  );
}

export default InsurancePrepayPage;
