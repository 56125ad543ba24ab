/*
 * Drives the arrears screen: it loads the unpaid bills, tracks which are ticked, and takes the
 * ticked ones through payment. A payment starts in startPay, which fixes the ids and the total,
 * then asks for a method and branches to the offline transfer page or to a confirmed online
 * payment. Each wait on the driver or the server is followed by a check that the screen is still
 * shown. The sheet and allocation questions are returned so the screen can draw them, and their
 * answers resume the waiting flow.
 */
import { createElement, lazy, useEffect, useState } from 'react';
import { myArrears, billMergePay } from '../../api/bills';
import { ownText } from '../../api/ownText';
import { paymentAllocations } from '../../api/payments';
import { useAsk } from '../../hooks/useAsk';
import { useLoad } from '../../hooks/useLoad';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { allocationFromRecord, arrearsFromRecord, paymentIdOf, pickedTotal } from '../../models/arrears';
import { runPayStep } from '../../services/payStep';
import { useSession } from '../../state/sessionContext';
import { centsJson, centsText, type Cents } from '../../utils/money';
import { useFeedback } from '../../widgets/shell/feedback';
import { usePageStack } from '../../widgets/shell/pageStack';
import type { AllocationView } from './AllocationDialog';

/**
 * The page's code is fetched when it is first rendered, so a Suspense boundary is needed above the
 * place where the page stack draws it.
 */
const OfflineTransferPage = lazy(() => import('./OfflineTransferPage'));

/** How the driver pays the chosen bills. */
export type PayMethod = 'online' | 'offline';

/** State and actions of the arrears screen. */
export function useArrearsPage() {
  const session = useSession();
  const { t, lang } = useT();
  const feedback = useFeedback();
  const stack = usePageStack();
  const load = useLoad((signal) => myArrears(session.api, { signal }).then(arrearsFromRecord), [], {
    keepDataOnError: true,
  });
  // The choice belongs to one load: every new load starts with all its bills chosen, in list order.
  const [choice, setChoice] = useState<{ of: unknown; ids: ReadonlySet<number> }>({ of: null, ids: new Set() });
  const sheet = useAsk<true, PayMethod>();
  const alloc = useAsk<AllocationView, true>();
  const bills = load.data?.bills;
  // The choice counts only while it refers to the very bills array now loaded. A new load brings
  // another array and thus a full selection, while a failed reload keeps the old array and the
  // ticks with it.
  const picked: ReadonlySet<number> = choice.of === bills ? choice.ids : new Set(bills?.map((b) => b.id) ?? []);
  const setPicked = (next: (cur: ReadonlySet<number>) => ReadonlySet<number>) => setChoice({ of: bills, ids: next(picked) });

  // A failed reload keeps the last good data and says so; a failed first load shows the error view.
  useEffect(() => {
    if (load.error !== undefined && load.data !== undefined) feedback.snack(`${t('errLoad')}：${ownText(load.error, lang)}`);
  }, [load.error, load.data, feedback, t, lang]);

  const toggle = (id: number) =>
    setPicked((cur) => {
      // Copied because React compares state by identity, and the set is typed as read-only.
      const next = new Set(cur);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  const toggleAll = () =>
    setPicked((cur) => (bills && cur.size === bills.length ? new Set() : new Set(bills?.map((b) => b.id) ?? [])));

  const showAllocation = async (paymentId: number, sent: Cents, isShown: () => boolean) => {
    let view: AllocationView;
    try {
      view = { allocation: allocationFromRecord(await paymentAllocations(session.api, paymentId)), sent };
    } catch {
      // A failed lookup still opens the dialog, with the sent amount and no allocation, since the
      // payment step has already gone ahead.
      view = { allocation: null, sent };
    }
    if (isShown()) await alloc.ask(view);
  };

  // Ids and amount are taken at the tap and kept for the whole flow, whatever reloads meanwhile.
  const pay = useSubmit(
    async (ctx, ids: number[], amount: Cents) => {
      const method = await sheet.ask(true);
      // Closing the sheet without choosing gives undefined and ends the flow with nothing sent.
      if (method === undefined || !ctx.isShown()) return;
      if (method === 'offline') {
        const sent = await stack.push<boolean>(createElement(OfflineTransferPage, { billIds: ids, amount }));
        // Only a reported success reloads the bills; going back from the transfer page leaves them
        // as they are.
        if (sent === true && ctx.isShown()) await load.reload();
        return;
      }
      const yes = await feedback.confirm({
        title: t('arConfirmTitle'),
        message: t('arConfirmBody', { amount: centsText(amount) }),
        okText: t('arConfirmBtn'),
        cancelText: t('cancel'),
      });
      if (!yes || !ctx.isShown()) return;
      ctx.showBusy();
      await runPayStep('arrears', lang, () => billMergePay(session.api, ids, centsJson(amount)), {
        isShown: ctx.isShown,
        notify: feedback.snack,
        reload: load.reload,
        afterOpened: async (reply) => {
          const id = paymentIdOf(reply);
          // Without a positive payment id there is nothing to look up, so the allocation dialog is
          // skipped.
          if (id > 0) await showAllocation(id, amount, ctx.isShown);
        },
      });
    },
    { busyAtStart: false },
  );

  const startPay = () => {
    if (pay.isBusy) return;
    if (picked.size === 0) {
      feedback.snack(t('arPickOne'));
      return;
    }
    // The ids follow the set's insertion order: from 1, 2, 3, unticking 1 and ticking it again
    // sends 2, 3, 1.
    void pay.run([...picked], pickedTotal(bills ?? [], picked));
  };

  return { load, picked, toggle, toggleAll, startPay, isPaying: pay.isBusy, sheet, alloc };
}
