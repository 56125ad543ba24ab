/*
 * Holds the working state of a module list screen: it loads one page of rows through a status
 * filter, runs the workflow actions of a row, and drives the export, scan, sync and AI tools. A
 * row action is split in two: one function asks the user for what is needed and sends the request,
 * the other turns the outcome into a message and a reload. After a request the code checks that
 * the screen is still shown before it speaks, opens a dialog or reloads. A failed action or tool
 * ends in a snack bar and leaves the rows as they are.
 */
import { useCallback, useState } from 'react';
import { errorMessage } from '../../api/errorMessage';
import {
  contractRenew,
  contractTerminate,
  exportCsv,
  list,
  postAction,
  reviewQualification,
  scanAlerts,
  syncViolations,
} from '../../api/modules';
import { analyze } from '../../api/records';
import { useLatest } from '../../hooks/useLatest';
import { useListState } from '../../hooks/useListState';
import { useSubmit, type SubmitContext } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import type { TextKey } from '../../l10n/appStrings';
import { platform } from '../../platform';
import { useSessionOnce } from '../../state/sessionContext';
import { recordIdOf } from '../../utils/recordId';
import { fieldText, hasValue, ownValue, textOf, type JsonRecord } from '../../utils/recordText';
import type { TextDialogContent } from '../../widgets/kit/TextDialog';
import { useFeedback } from '../../widgets/shell/feedback';
import { moduleEntry } from '../moduleRegistry';
import type { RowAction } from './rowActions';

/** The list shows the first page only. */
export const LIST_PAGE_SIZE = 30;

/** A text dialog and whether its text is centred (the export notice) or a report. */
export interface ListDialog extends TextDialogContent {
  centered: boolean;
}

/**
 * The module list's state: its rows, the status filter, the tools of the filter bar and the
 * row actions. Permissions are read once when the screen opens.
 */
export function useGeneralList(moduleKey: string) {
  const session = useSessionOnce();
  const api = session.api;
  const { t, lang } = useT();
  const feedback = useFeedback();
  // Read through a ref, so `report` need not change with the language and still words an error in
  // the current one.
  const langRef = useLatest(lang);
  const path = moduleEntry(moduleKey).listPath;
  // The initializer runs on the first render only; a permission that changes later does not alter
  // this value.
  const [canWrite] = useState(() => session.canWriteModule(moduleKey));
  const [status, setStatus] = useState('');
  const [dialog, setDialog] = useState<ListDialog | null>(null);

  const state = useListState<string>({
    fetch: async (value, signal) => {
      // The empty filter sends no "status" key at all, while "pending" sends { status: 'pending'
      // }. If 200 rows came back, 30 would be kept and the total would stay as the backend gave
      // it.
      const page = await list(api, path, LIST_PAGE_SIZE, value === '' ? {} : { status: value }, { signal });
      // A backend that ignores "per_page" still shows only the first page.
      return { items: page.items.slice(0, LIST_PAGE_SIZE), total: page.total };
    },
    initialFilter: '',
  });
  const reload = state.reload;
  const loadFilter = state.load;

  const report = useCallback(
    (ctx: SubmitContext, error: unknown) => {
      if (ctx.isShown()) feedback.snack(errorMessage(error, langRef.current));
    },
    [feedback, langRef],
  );

  const applyFilter = useCallback(
    (value: string) => {
      // The load takes the value as an argument because the new state can be read only from the
      // next render on.
      setStatus(value);
      void loadFilter(value);
    },
    [loadFilter],
  );

  /** Asks one text of an action (a renewal date, a rejection remark); null when cancelled. */
  const ask = (title: TextKey, hint: TextKey, initial: string, multiline: boolean) =>
    feedback.prompt({
      title: t(title),
      label: t(hint),
      initial,
      okText: t('save'),
      cancelText: t('cancel'),
      multiline,
    });

  /** Sends one action; false when the user called it off on the way. */
  const send = async (row: JsonRecord, action: RowAction, id: number): Promise<boolean> => {
    // True leads to the success message and the reload, false ends the action silently. A failed
    // request is not caught here but reaches the caller.
    switch (action) {
      case 'resolve':
      case 'remind':
        await postAction(api, path, id, action);
        return true;
      case 'approve':
      case 'reject':
        // Both decisions go to the same "review" action and differ in the body; "resolve" and
        // "remind" are action names themselves.
        await postAction(api, path, id, 'review', { decision: action });
        return true;
      case 'qualifyPass':
        await reviewQualification(api, id, 'pass', '');
        return true;
      case 'qualifyReject': {
        const remark = await ask('qualificationReject', 'qualificationRemark', '', true);
        // Only null calls it off: a remark left empty is an empty string and is still sent.
        if (remark === null) return false;
        await reviewQualification(api, id, 'reject', remark);
        return true;
      }
      case 'renew': {
        // The prompt starts from the row's present end date, and the text is sent as the user
        // leaves it.
        const endOn = await ask('renew', 'field.end_on', fieldText(row, 'end_on'), false);
        if (endOn === null) return false;
        await contractRenew(api, id, endOn);
        return true;
      }
      case 'terminate': {
        // The message is the contract's code, so the user sees which one is about to end.
        const yes = await feedback.confirm({
          title: t('confirmTerminate'),
          message: fieldText(row, 'code'),
          okText: t('confirm'),
          cancelText: t('cancel'),
        });
        if (!yes) return false;
        await contractTerminate(api, id);
        return true;
      }
    }
  };

  /** Runs a row action, then reports and reloads; the caller's guard ignores taps meanwhile. */
  const runActionNow = async (ctx: SubmitContext, row: JsonRecord, action: RowAction) => {
    const id = recordIdOf(row);
    if (id === null) {
      feedback.snack(t('errMissingRecordId'));
      return;
    }
    try {
      if (!(await send(row, action, id))) return;
    } catch (e) {
      report(ctx, e);
      return;
    }
    // The action has already been carried out by now; a closed screen only forgoes the message and
    // the reload.
    if (!ctx.isShown()) return;
    feedback.snack(t('success'));
    // Awaited, so the action is not finished until the reload is.
    await reload();
  }; // One function for the whole life of the screen, so the row cards are not drawn again for it.
  const runActionRef = useLatest(runActionNow);
  // The callback keeps its identity but calls the latest render's function, which holds the
  // current texts and module path.
  const runAction = useCallback(
    (ctx: SubmitContext, row: JsonRecord, action: RowAction) => runActionRef.current(ctx, row, action),
    [runActionRef],
  );

  const exportTool = useSubmit(async (ctx) => {
    try {
      const text = await exportCsv(api, path);
      // Checked before the copy, so leaving during the export does not overwrite the clipboard,
      // and again after it, before the dialog is set.
      if (!ctx.isShown()) return;
      await platform.copyText(text);
      if (!ctx.isShown()) return;
      setDialog({
        title: t('exportDone'),
        text: `${t('export')}\n${t('copiedToClipboard')}`,
        centered: true,
      });
    } catch (e) {
      report(ctx, e);
    }
  });

  const scanTool = useSubmit(async (ctx) => {
    try {
      await scanAlerts(api);
    } catch (e) {
      report(ctx, e);
      return;
    }
    // A successful scan shows no message, unlike the sync below; the reloaded rows are its answer.
    if (ctx.isShown()) await reload();
  });

  const syncTool = useSubmit(async (ctx) => {
    try {
      await syncViolations(api);
    } catch (e) {
      report(ctx, e);
      return;
    }
    if (!ctx.isShown()) return;
    feedback.snack(t('success'));
    await reload();
  });

  const aiTool = useSubmit(async (ctx, row: JsonRecord) => {
    const id = recordIdOf(row);
    if (id === null) {
      feedback.snack(t('errMissingRecordId'));
      return;
    }
    try {
      const reply = await analyze(api, path, id);
      if (!ctx.isShown()) return;
      // A reply without a summary still opens the dialog, with the default text in its place.
      const summary = hasValue(reply, 'summary') ? textOf(ownValue(reply, 'summary')) : t('defaultNone');
      setDialog({ title: t('ai'), text: summary, centered: false });
    } catch (e) {
      report(ctx, e);
    }
  });

  const closeDialog = useCallback(() => setDialog(null), []);

  return {
    moduleKey,
    path,
    canWrite,
    canAi: session.canAiModule(moduleKey),
    status,
    state,
    applyFilter,
    runAction,
    exportTool,
    scanTool,
    syncTool,
    aiTool,
    dialog,
    closeDialog,
  };
}

/**
 * Derived from the hook, so a value added to its return reaches users of this type without a
 * second declaration.
 */
export type GeneralList = ReturnType<typeof useGeneralList>;
