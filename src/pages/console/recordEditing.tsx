import { useMemo, useRef } from 'react';
import { flushSync } from 'react-dom';
import { errorMessage } from '../../api/errorMessage';
import { createModule, deleteModule, formSchema, getOne } from '../../api/records';
import { useSubmit, type SubmitContext } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { useSessionOnce } from '../../state/sessionContext';
import { recordIdOf } from '../../utils/recordId';
import type { JsonRecord } from '../../utils/recordText';
import { useFeedback } from '../../widgets/shell/feedback';
import { lazyPage } from '../../widgets/shell/lazyPage';
import { usePageStack } from '../../widgets/shell/pageStack';
import type { RecordDetailPageProps } from './RecordDetailPage';
import type { RecordFormPageProps } from './RecordFormPage';

const RecordFormPage = lazyPage<RecordFormPageProps>(() => import('./RecordFormPage'));
const RecordDetailPage = lazyPage<RecordDetailPageProps>(() => import('./RecordDetailPage'));

/** Modules whose rows open no record screen. */
const WITHOUT_RECORD_SCREEN = [
  'alerts',
  'locks',
  'messages',
  'progress',
  'regulator',
  'statistics',
  'settings',
];

export function hasRecordScreen(moduleKey: string): boolean {
  return !WITHOUT_RECORD_SCREEN.includes(moduleKey);
}

/** What a module list does with its rows: create, edit, delete and open. */
export interface RecordEditing {
  /** Opens the empty form; the list reloads when it saved. */
  openCreate(): Promise<void>;
  /** Opens the form on the row as listed; the list reloads when it saved. */
  openEdit(row: JsonRecord): Promise<void>;
  /** Asks, then deletes the row's record and reloads the list. */
  confirmDelete(row: JsonRecord): Promise<void>;
  /** Opens the row's record screen; nothing waits for it. */
  openDetail(row: JsonRecord): void;
  /** The pointer went down on the row: its record is asked for now, for the tap that may follow. */
  prepareDetail(row: JsonRecord): void;
}

/** How long a record asked for at pointer down may still serve the tap that follows. */
export const PREPARED_MS = 2000;

/** How long a tap waits for its record's reply before the record screen opens on a spinner. */
export const REPLY_WAIT_MS = 100;

/** The load's record if it comes within `ms`; undefined when it fails or comes later. */
function replyWithin<T>(load: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    const settle = (value: T | undefined) => {
      clearTimeout(timer);
      resolve(value);
    };
    load.then(settle, () => settle(undefined));
  });
}

/**
 * Create, edit, delete and open for one module list. The form schema is fetched once per list
 * and reused; `reload` runs, not awaited, only after a form saved or a record was deleted. A row
 * without a positive id is refused with "errMissingRecordId" before anything opens or is asked.
 * Each operation runs once at a time: a second tap while one is under way is ignored.
 */
export function useRecordEditing(moduleKey: string, reload: () => unknown): RecordEditing {
  const session = useSessionOnce();
  const { t, lang } = useT();
  const feedback = useFeedback();
  const stack = usePageStack();
  const schemaCache = useRef<{ key: string; schema: unknown[] } | null>(null);
  const prepared = useRef<{
    key: string;
    id: number;
    at: number;
    load: Promise<JsonRecord>;
    /** Its reply, once it came. */
    record?: JsonRecord;
  } | null>(null);

  const schemaOf = async (): Promise<unknown[]> => {
    if (schemaCache.current?.key === moduleKey) return schemaCache.current.schema;
    const schema = await formSchema(session.api, moduleKey);
    schemaCache.current = { key: moduleKey, schema };
    return schema;
  };

  /** Runs one operation; its failure is told in a snack bar while the list is shown. */
  const guarded = async (ctx: SubmitContext, work: () => Promise<void>) => {
    try {
      await work();
    } catch (e) {
      if (ctx.isShown()) feedback.snack(errorMessage(e, lang));
    }
  };

  /** Opens the form and reloads the list when it closed with true. */
  const openForm = async (ctx: SubmitContext, props: Omit<RecordFormPageProps, 'moduleKey' | 'schema'>) => {
    const schema = await schemaOf();
    if (!ctx.isShown()) return;
    const saved = await stack.push<boolean>(
      <RecordFormPage moduleKey={moduleKey} schema={schema} {...props} />,
    );
    if (saved === true && ctx.isShown()) void reload();
  };

  const create = useSubmit(
    (ctx) =>
      guarded(ctx, () =>
        openForm(ctx, {
          initial: {},
          isEdit: false,
          onCreate: (body) => createModule(session.api, moduleKey, body),
        }),
      ),
    { captureError: false },
  );

  const edit = useSubmit(
    (ctx, row: JsonRecord) => guarded(ctx, () => openForm(ctx, { initial: row, isEdit: true })),
    { captureError: false },
  );

  const remove = useSubmit(
    (ctx, id: number) =>
      guarded(ctx, async () => {
        const yes = await feedback.confirm({
          title: t('delete'),
          message: t('deleteConfirm'),
          okText: t('delete'),
          cancelText: t('cancel'),
          danger: true,
        });
        if (!yes) return;
        await deleteModule(session.api, moduleKey, id);
        if (!ctx.isShown()) return;
        feedback.snack(t('deleted'));
        void reload();
      }),
    { captureError: false },
  );

  const { startLoad, preparedFor } = useMemo(
    () => ({
      startLoad(id: number) {
        const load = getOne(session.api, moduleKey, id);
        load.catch(() => undefined);
        return load;
      },
      /** The load asked for at pointer down on this record, while it is fresh. */
      preparedFor(id: number) {
        const ready = prepared.current;
        const fresh =
          ready !== null &&
          ready.key === moduleKey &&
          ready.id === id &&
          performance.now() - ready.at < PREPARED_MS;
        return fresh ? ready : null;
      },
    }),
    [session, moduleKey],
  );

  const detail = useSubmit(
    async (ctx, id: number) => {
      // Asked for at pointer down or at the tap. A load is used once, by the tap right after it.
      const ready = preparedFor(id);
      prepared.current = null;
      const load = ready?.load ?? startLoad(id);
      const open = (record: JsonRecord | undefined) =>
        void stack.push(
          <RecordDetailPage moduleKey={moduleKey} recordId={id} firstLoad={load} firstRecord={record} />,
        );
      // A reply that came while the finger was down opens the page with the record at once.
      if (ready?.record !== undefined) return open(ready.record);
      // It is usually a moment away: the page waits for it rather than drawing a spinner first,
      // whose frame would also hold the reply back. A slow one opens the page on a spinner.
      const record = await replyWithin(load, REPLY_WAIT_MS);
      if (ctx.isShown()) flushSync(() => open(record));
    },
    // A second tap while it waits is the same tap; once the page is open it covers the list, and
    // a row tapped again after coming back opens again. Nothing shows this busy, so the tap does
    // not draw the list again.
    { captureError: false, repeatTapGuard: false, busyAtStart: false },
  );

  const runCreate = create.run;
  const runEdit = edit.run;
  const runRemove = remove.run;
  const runDetail = detail.run;
  // Stable while the list lives, so row cards are not redrawn for new handlers.
  return useMemo<RecordEditing>(() => {
    return {
      openCreate: async () => void (await runCreate()),
      async openEdit(row) {
        if (recordIdOf(row) === null) feedback.snack(t('errMissingRecordId'));
        else await runEdit(row);
      },
      async confirmDelete(row) {
        const id = recordIdOf(row);
        if (id === null) feedback.snack(t('errMissingRecordId'));
        else await runRemove(id);
      },
      openDetail(row) {
        const id = recordIdOf(row);
        if (hasRecordScreen(moduleKey) && id !== null) void runDetail(id);
      },
      prepareDetail(row) {
        const id = recordIdOf(row);
        if (!hasRecordScreen(moduleKey) || id === null) return;
        if (preparedFor(id) !== null) return;
        const entry: NonNullable<typeof prepared.current> = {
          key: moduleKey,
          id,
          at: performance.now(),
          load: startLoad(id),
        };
        entry.load.then((record) => (entry.record = record)).catch(() => undefined);
        prepared.current = entry;
      },
    };
  }, [runCreate, runEdit, runRemove, runDetail, startLoad, preparedFor, feedback, t, moduleKey]);
}
