import { useRef, useState } from 'react';
import { errorMessage } from '../../api/errorMessage';
import { postAction, reviewQualification } from '../../api/modules';
import { analyze, createModule, formSchema, getOne } from '../../api/records';
import { useLoad } from '../../hooks/useLoad';
import { useSubmit, type SubmitContext } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { canActOnAlerts } from '../../state/permissions';
import { useSession } from '../../state/sessionContext';
import { handoverStamp, parseMileage } from '../../utils/handover';
import { textOf, type JsonRecord } from '../../utils/recordText';
import { useFeedback } from '../../widgets/shell/feedback';

/** "handoff" (the car goes out) or "return_" (it comes back). */
export type HandoverKind = 'handoff' | 'return_';

export interface UseRecordDetailOptions {
  moduleKey: string;
  recordId: number;
  /** Opens the edit form and resolves with its result; the page passes a lazily loaded form. */
  openForm: (schema: unknown[], record: JsonRecord) => Promise<boolean | undefined>;
  /** The first load, when the opener started it at the tap. */
  firstLoad?: Promise<JsonRecord>;
  /** Its reply, when it came before the screen opened: drawn at once. */
  firstRecord?: JsonRecord;
}

/**
 * The record screen's load, its AI summary and its actions. Each action runs once at a time (a
 * second tap while it runs is ignored) and touches nothing after the screen closed.
 */
export function useRecordDetail({
  moduleKey,
  recordId,
  openForm,
  firstLoad,
  firstRecord,
}: UseRecordDetailOptions) {
  const session = useSession();
  const { t, lang } = useT();
  const feedback = useFeedback();
  // Used by the first load only; a record already at hand leaves every load to ask anew.
  const first = useRef(firstRecord ? undefined : firstLoad);
  const load = useLoad(
    () => {
      const started = first.current;
      first.current = undefined;
      return started ?? getOne(session.api, moduleKey, recordId);
    },
    [moduleKey, recordId],
    { keepDataOnError: true },
    firstRecord ? { value: firstRecord } : undefined,
  );
  const [summary, setSummary] = useState<string | null>(null);
  const schema = useRef<unknown[] | null>(null);
  const reload = () => void load.reload();
  const errorText = (e: unknown) => errorMessage(e, lang);
  const once = { captureError: false } as const;

  /** A workflow step whose reply is not read; then the record is reloaded. */
  const step = async (ctx: SubmitContext, send: () => Promise<void>, failText: (e: unknown) => string) => {
    try {
      await send();
      if (!ctx.isShown()) return;
      feedback.snack(t('success'));
      reload();
    } catch (e) {
      if (ctx.isShown()) feedback.snack(failText(e));
    }
  };

  const ai = useSubmit(async (ctx) => {
    try {
      const reply = await analyze(session.api, moduleKey, recordId);
      if (!ctx.isShown()) return;
      setSummary(
        reply.summary === undefined || reply.summary === null ? t('defaultNone') : textOf(reply.summary),
      );
    } catch (e) {
      if (ctx.isShown()) feedback.snack(errorText(e));
    }
  }, once);

  const edit = useSubmit(async (ctx) => {
    try {
      schema.current ??= await formSchema(session.api, moduleKey);
      const record = load.data ?? (await getOne(session.api, moduleKey, recordId));
      if (!ctx.isShown()) return;
      if ((await openForm(schema.current, record)) === true && ctx.isShown()) reload();
    } catch (e) {
      if (ctx.isShown()) feedback.snack(errorText(e));
    }
  }, once);

  const review = useSubmit(
    (ctx, decision: 'approve' | 'reject') =>
      step(ctx, () => postAction(session.api, moduleKey, recordId, 'review', { decision }), errorText),
    once,
  );

  const resolve = useSubmit(
    (ctx) =>
      step(
        ctx,
        () => postAction(session.api, moduleKey, recordId, 'resolve'),
        () => t('loadFailed'),
      ),
    once,
  );

  const qualify = useSubmit(
    (ctx, decision: 'pass' | 'reject', remark: string) =>
      step(
        ctx,
        () => reviewQualification(session.api, recordId, decision, remark),
        () => t('loadFailed'),
      ),
    once,
  );

  const handover = useSubmit(async (ctx, kind: HandoverKind, mileageText: string, conditionText: string) => {
    if (moduleKey !== 'vehicles') return;
    const mileage = parseMileage(mileageText);
    if (mileage === null) {
      feedback.snack(t('hoMileageInvalid'));
      return;
    }
    const body = {
      vehicle_id: recordId,
      kind,
      mileage_km: mileage,
      occurred_at: handoverStamp(new Date()),
      condition: conditionText.trim(),
    };
    try {
      await createModule(session.api, 'handovers', body);
    } catch (e) {
      // The message only: the error object carries the request and its token.
      console.error(`createModule(handovers) failed: ${errorMessage(e, lang)}`);
      feedback.snack(t('hoSaveFailed'));
      return;
    }
    // The snack bar shows even when the screen closed meanwhile; only the reload needs it shown.
    feedback.snack(t('hoSaved'));
    if (ctx.isShown()) reload();
  }, once);

  return {
    load,
    summary,
    canWrite: session.canWriteModule(moduleKey),
    /** Resolving is offered by the alerts screen's rule: the backend refuses every other role. */
    canResolve: moduleKey === 'alerts' && canActOnAlerts(session.user),
    canAi: session.canAiModule(moduleKey),
    reload: () => load.reload(),
    ai: ai.run,
    edit: edit.run,
    review: review.run,
    resolve: resolve.run,
    qualify: qualify.run,
    registerHandover: handover.run,
  };
}

export type RecordDetail = ReturnType<typeof useRecordDetail>;
