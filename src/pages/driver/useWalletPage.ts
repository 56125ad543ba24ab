/*
 * Loads the first ledger page for the chosen type, appends further pages on request and copies a
 * CSV export to the clipboard. Changing the type reruns the first load, while appended pages live
 * in separate state tagged with the first page they follow. Each render joins the two only while
 * that tag is the current first page, so a new type or a reload drops appended rows without a
 * reset step.
 */
import { useEffect, useState } from 'react';
import { ownText } from '../../api/ownText';
import { walletExportCsv, walletLedger } from '../../api/wallet';
import { useLoad } from '../../hooks/useLoad';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { hasMorePages, ledgerPageFromRecord, type LedgerPage } from '../../models/ledger';
import { platform } from '../../platform';
import { useSession } from '../../state/sessionContext';
import type { JsonRecord } from '../../utils/recordText';
import { useFeedback } from '../../widgets/shell/feedback';

/** The ledger's type filter: all, bill payments, deposit movements. */
export type LedgerType = '' | 'fee' | 'deposit';

interface More {
  /** The first page these pages follow; pages of an older first page are dropped. */
  base: LedgerPage;
  rows: JsonRecord[];
  pages: number;
  last: LedgerPage;
}

/** State and actions of the ledger screen: first page by type, appended pages, export. */
export function useWalletPage() {
  const session = useSession();
  const { t, lang } = useT();
  const feedback = useFeedback();
  const [type, setType] = useState<LedgerType>('');
  const load = useLoad(
    (signal) => walletLedger(session.api, 1, type, signal).then(ledgerPageFromRecord),
    [type],
    { keepDataOnError: true },
  );
  const [more, setMore] = useState<More | null>(null);
  const base = load.data;
  // Compared by object identity: a new first page hides the appended rows even when its content is
  // the same.
  const extra = more !== null && more.base === base ? more : null;
  const rows = base ? [...base.rows, ...(extra?.rows ?? [])] : [];
  const latest = extra?.last ?? base;
  // With two appended pages this is 3, so the next request asks for page 4.
  const page = 1 + (extra?.pages ?? 0);

  const failText = (e: unknown) => `${t('errReadLedger')}:${ownText(e, lang)}`;
  useEffect(() => {
    // Speaks only when earlier rows are still held; a failure with nothing loaded is left to the
    // caller, who gets `load`.
    if (load.error !== undefined && load.data !== undefined) feedback.snack(failText(load.error));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load.error]);

  // One load-more at a time and none while a first page loads; the page number moves only on success.
  const loadMore = useSubmit(
    async (ctx) => {
      if (!base || load.isFetching) return;
      try {
        const next = ledgerPageFromRecord(await walletLedger(session.api, page + 1, type, ctx.signal));
        if (!ctx.isShown()) return;
        setMore((cur) => {
          const kept = cur !== null && cur.base === base ? cur : { base, rows: [], pages: 0, last: base };
          // Takes the reply only if it is the very next page: a request made with page 3 as the
          // last one needs two pages kept so far. Otherwise the state stays as it was, so no page
          // is added twice or out of order.
          if (kept.pages !== page - 1) return cur;
          return { base, rows: [...kept.rows, ...next.rows], pages: kept.pages + 1, last: next };
        });
      } catch (e) {
        if (ctx.isShown()) feedback.snack(failText(e));
      }
    },
    { repeatTapGuard: false },
  );

  const exportCsv = useSubmit(async (ctx) => {
    try {
      const text = await walletExportCsv(session.api);
      // The message waits for the copy to finish, and a failed copy is reported like a failed
      // export.
      await platform.copyText(text);
      if (ctx.isShown()) feedback.snack(t('wpCopied'));
    } catch (e) {
      if (ctx.isShown()) feedback.snack(`${t('wpExportFailed')}:${ownText(e, lang)}`);
    }
  });

  const pick = (next: LedgerType) => {
    if (next !== type) setType(next);
  };
  const canLoadMore = latest !== undefined && hasMorePages(page, latest.total);

  return { load, type, pick, rows, summary: latest?.summary ?? {}, canLoadMore, loadMore, exportCsv };
}
