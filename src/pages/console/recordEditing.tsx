import type { RecordDetailPageProps } from './RecordDetailPage';
import type { RecordFormPageProps } from './RecordFormPage';
import { lazyPage } from '../../widgets/shell/lazyPage';
import { useCallback, useMemo, useRef } from 'react';
import { errorMessage } from '../../api/errorMessage';
import { createModule, deleteModule, formSchema, getOne } from '../../api/records';
import { useLatest } from '../../hooks/useLatest';
import { useT } from '../../hooks/useT';
import { useSessionOnce } from '../../state/sessionContext';
import { recordIdOf } from '../../utils/recordId';
import type { JsonRecord } from '../../utils/recordText';
import { useFeedback } from '../../widgets/shell/feedback';
import { usePageStack } from '../../widgets/shell/pageStack';
import { useMountedRef } from '../../hooks/useMountedRef';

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
}

/**
 * Create, edit, delete and open for one module list. The form schema is fetched once per list
 * and reused; `reload` runs, not awaited, only after a form saved or a record was deleted. A row
 * without a positive id is refused with "errMissingRecordId" before anything opens or is asked.
 */
export function useRecordEditing(moduleKey: string, reload: () => unknown): RecordEditing {
  const session = useSessionOnce();
  const { t, lang } = useT();
  const feedback = useFeedback();
  const stack = usePageStack();
  const mounted = useMountedRef();
  const reloadRef = useLatest(reload);
  const langRef = useLatest(lang);
  const schemaCache = useRef<{ key: string; schema: unknown[] } | null>(null);

  const schemaOf = useCallback(async (): Promise<unknown[]> => {
    if (schemaCache.current?.key === moduleKey) return schemaCache.current.schema;
    const schema = await formSchema(session.api, moduleKey);
    schemaCache.current = { key: moduleKey, schema };
    return schema;
  }, [session, moduleKey]);

  const report = useCallback(
    (e: unknown) => {
      if (mounted.current) feedback.snack(errorMessage(e, langRef.current));
    },
    [feedback, mounted, langRef],
  );

  const afterForm = useCallback(
    (saved: boolean | undefined) => {
      if (saved === true && mounted.current) void reloadRef.current();
    },
    [mounted, reloadRef],
  );

  return useMemo<RecordEditing>(
    () => ({
      async openCreate() {
        try {
          const schema = await schemaOf();
          if (!mounted.current) return;
          const create = (body: JsonRecord) => createModule(session.api, moduleKey, body);
          afterForm(
            await stack.push<boolean>(
              <RecordFormPage
                moduleKey={moduleKey}
                schema={schema}
                initial={{}}
                isEdit={false}
                onCreate={create}
              />,
            ),
          );
        } catch (e) {
          report(e);
        }
      },
      async openEdit(row) {
        if (recordIdOf(row) === null) {
          feedback.snack(t('errMissingRecordId'));
          return;
        }
        try {
          const schema = await schemaOf();
          if (!mounted.current) return;
          afterForm(
            await stack.push<boolean>(
              <RecordFormPage moduleKey={moduleKey} schema={schema} initial={row} isEdit />,
            ),
          );
        } catch (e) {
          report(e);
        }
      },
      async confirmDelete(row) {
        const id = recordIdOf(row);
        if (id === null) {
          feedback.snack(t('errMissingRecordId'));
          return;
        }
        const yes = await feedback.confirm({
          title: t('delete'),
          message: t('deleteConfirm'),
          okText: t('delete'),
          cancelText: t('cancel'),
          danger: true,
        });
        if (!yes) return;
        try {
          await deleteModule(session.api, moduleKey, id);
          if (!mounted.current) return;
          feedback.snack(t('deleted'));
          void reloadRef.current();
        } catch (e) {
          report(e);
        }
      },
      openDetail(row) {
        const id = recordIdOf(row);
        if (!hasRecordScreen(moduleKey) || id === null) return;
        // Asked for at the tap: the reply travels while the page's first frame is drawn.
        const firstLoad = getOne(session.api, moduleKey, id);
        firstLoad.catch(() => undefined);
        void stack.push(<RecordDetailPage moduleKey={moduleKey} recordId={id} firstLoad={firstLoad} />);
      },
    }),
    [session, moduleKey, t, feedback, stack, mounted, schemaOf, report, afterForm, reloadRef],
  );
}
