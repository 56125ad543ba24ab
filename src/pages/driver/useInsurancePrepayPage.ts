/*
 * An insurance payment takes two requests: one creates an intent that names a bill, the next pays
 * that bill. The pay action first settles the amount, either the whole remainder after a
 * confirmation or an instalment typed into a dialog, and then hands it to the shared submit step.
 * Cancelled dialogs, a zero remainder and refused amounts end the run before any request goes out.
 */
import { ApiException } from '../../api/apiException';
import { billSelfPay } from '../../api/bills';
import { insurancePrepayIntent, myInsurancePrepay } from '../../api/insurance';
import { useAsk } from '../../hooks/useAsk';
import { useLoad } from '../../hooks/useLoad';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { lenientInt } from '../../models/arrears';
import { insuranceIdOf, insuranceItems, instalmentCheck, minimumOf } from '../../models/insurancePrepay';
import { runPayStep } from '../../services/payStep';
import { useSession } from '../../state/sessionContext';
import { readAmountInput } from '../../utils/amountInput';
import { asSentAmount, centsText, decimalJson, readMoney, signOf, toCents } from '../../utils/money';
import type { JsonRecord } from '../../utils/recordText';
import { useFeedback } from '../../widgets/shell/feedback';

/** What the instalment dialog shows: the minimum and the remainder with two decimals. */
export interface PrepayAsk {
  min: string;
  remain: string;
}

/** State and actions of the insurance screen; one payment at a time across all cards. */
export function useInsurancePrepayPage() {
  const session = useSession();
  const { t, lang } = useT();
  const feedback = useFeedback();
  const load = useLoad((signal) => myInsurancePrepay(session.api, signal).then(insuranceItems));
  const prompt = useAsk<PrepayAsk, string>();

  // Both requests form one pay step, so a failure in either is handled in the same place, and the
  // step receives the reload of the insurance list.
  const submit = async (insuranceId: number, amount: number, isShown: () => boolean) => {
    await runPayStep(
      'insurance',
      lang,
      async () => {
        const intent = await insurancePrepayIntent(session.api, insuranceId, amount);
        const billId = lenientInt(intent.bill_id);
        // A bill id of 0 or below stops the step here, so no payment is sent without a bill.
        if (billId <= 0) throw new ApiException(t('ipBillMissing'));
        return billSelfPay(session.api, billId, { amount, channel: 'alipay' });
      },
      { isShown, notify: feedback.snack, reload: load.reload },
    );
  };

  // The guard is taken in the tap itself and held through the dialog to the payment's end.
  const pay = useSubmit(
    async (ctx, next: JsonRecord, all: boolean) => {
      const id = insuranceIdOf(next);
      if (id === null) return;
      const remain = readMoney(next.remain_balance);
      const remainText = centsText(toCents(remain));
      // A remainder of zero or less leaves nothing to pay; only the wording depends on which
      // button was tapped.
      if (signOf(remain) <= 0) {
        feedback.snack(t(all ? 'ipAllPaid' : 'ipAllPaidNoNeed'));
        return;
      }
      if (all) {
        const yes = await feedback.confirm({
          title: t('ipPayAllTitle'),
          message: t('ipPayAllConfirm', { amount: remainText }),
          okText: t('confirmPay'),
          cancelText: t('cancel'),
        });
        if (!yes || !ctx.isShown()) return;
        // The run starts without showing busy, because it may wait on a dialog for long; busy
        // appears only once the amount is settled.
        ctx.showBusy();
        await submit(id, asSentAmount(next.remain_balance), ctx.isShown);
        return;
      }
      const min = minimumOf(next);
      const minText = centsText(toCents(min));
      const typed = await prompt.ask({ min: minText, remain: remainText });
      // Undefined means the dialog was closed without an answer.
      if (typed === undefined || !ctx.isShown()) return;
      const input = readAmountInput(typed);
      const check = instalmentCheck(input, min, remain);
      // The check has three outcomes: 'none' ends silently, 'ok' goes on, and any other result is
      // itself the key of the text to show, filled with the minimum and the remainder.
      if (check === 'none') return;
      if (check !== 'ok') {
        feedback.snack(t(check, { min: minText, remain: remainText }));
        return;
      }
      // Narrows the type so that the value can be read below.
      if (input.kind !== 'amount') return;
      ctx.showBusy();
      await submit(id, decimalJson(input.value), ctx.isShown);
    },
    { busyAtStart: false },
  );

  return { load, prompt, pay: (next: JsonRecord, all: boolean) => void pay.run(next, all), isPaying: pay.isBusy };
}
