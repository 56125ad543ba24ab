import { createContext, use, useCallback, useMemo } from 'react';
import Box from '@mui/material/Box';
import Add from '@mui/icons-material/Add';
import { errorMessage } from '../../api/errorMessage';
import { useT } from '../../hooks/useT';
import { statusOptionsOf } from '../../utils/statusOptions';
import { BarButton } from '../../widgets/kit/BarButton';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { PullToRefresh } from '../../widgets/kit/PullToRefresh';
import { LoadingView } from '../../widgets/kit/StateViews';
import { TextDialog } from '../../widgets/kit/TextDialog';
import { ListFilterBar } from './ListFilterBar';
import { ListRowCard } from './ListRowCard';
import { ListStateView } from './ListStateView';
import { hasRecordScreen, useRecordEditing, type RecordEditing } from './recordEditing';
import { useGeneralList, type GeneralList } from './useGeneralList';
import { ReportButtons } from '../staff/ReportButtons';
import './consoleStyles';

/** Keys that follow a record across reloads: its id, else its place (and a repeated id its place too). */
function rowKeys(rows: readonly Record<string, unknown>[]): string[] {
  const seen = new Set<string>();
  return rows.map((row, i) => {
    const id = typeof row.id === 'number' || typeof row.id === 'string' ? `id:${String(row.id)}` : '';
    if (id === '' || seen.has(id)) return `at:${i}`;
    seen.add(id);
    return id;
  });
}

export interface GeneralListPageProps {
  /** The module whose records are listed. */
  moduleKey: string;
  /** The app bar title: the module's menu label. */
  title: string;
}

interface ListView {
  list: GeneralList;
  editing: RecordEditing;
}

// Rows that fill a phone's first screen; the ones after them draw when scrolled near.
const FIRST_SCREEN_ROWS = 6;

// The list's state reaches the column through context, so a reply draws the column again and
// leaves the app bar and the rest of the page frame alone.
const ListViewContext = createContext<ListView | null>(null);

/** The records of one back-office module: filter bar, row cards, actions; the first 30 rows only. */
export function GeneralListPage({ moduleKey, title }: GeneralListPageProps) {
  const { t } = useT();
  const list = useGeneralList(moduleKey);
  const editing = useRecordEditing(moduleKey, list.state.reload);
  const withScreen = hasRecordScreen(moduleKey);
  const { canWrite, dialog, closeDialog } = list;
  const openCreate = editing.openCreate;

  const frame = useMemo(
    () => (
      <PageScaffold
        title={title}
        scroll={false}
        actions={
          canWrite && withScreen ? (
            <BarButton label={t('newRecord')} icon={Add} onClick={() => void openCreate()} />
          ) : null
        }
      >
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ListColumn />
        </Box>
        <TextDialog content={dialog} centered={dialog?.centered} onClose={closeDialog} />
      </PageScaffold>
    ),
    [title, canWrite, withScreen, t, openCreate, dialog, closeDialog],
  );

  const view = useMemo(() => ({ list, editing }), [list, editing]);
  return <ListViewContext value={view}>{frame}</ListViewContext>;
}

/** The pull-to-refresh column: the spinner, the error view, or the filter bar and the rows. */
function ListColumn() {
  const view = use(ListViewContext);
  if (!view) throw new Error('ListColumn outside GeneralListPage');
  const { list, editing } = view;
  const { lang } = useT();
  const { state, canWrite, canAi, path, moduleKey } = list;
  const withScreen = hasRecordScreen(moduleKey);
  const openRow = withScreen ? editing.openDetail : undefined;
  const aiRun = list.aiTool.run;
  const onAi = useCallback((row: Parameters<typeof aiRun>[0]) => void aiRun(row), [aiRun]);
  const showsRows = !state.loading && !state.showErrorView;

  const keys = rowKeys(state.rows);
  const body = state.loading ? (
    <LoadingView />
  ) : state.showErrorView ? (
    <ListStateView
      moduleKey={moduleKey}
      error={errorMessage(state.error, lang)}
      onRefresh={() => void state.refresh()}
    />
  ) : (
    <>
      {state.rows.length === 0 ? <ListStateView moduleKey={moduleKey} /> : null}
      {state.rows.map((row, i) => (
        <ListRowCard
          key={keys[i]}
          moduleKey={moduleKey}
          listPath={path}
          row={row}
          below={i >= FIRST_SCREEN_ROWS}
          canWrite={canWrite}
          canAi={canAi}
          onOpen={openRow}
          onPress={withScreen ? editing.prepareDetail : undefined}
          onAction={list.runAction}
          onEdit={editing.openEdit}
          onDelete={editing.confirmDelete}
          onAi={onAi}
        />
      ))}
    </>
  );

  return (
    <PullToRefresh onRefresh={state.reload} disabled={state.loading}>
      <div className="q-list" data-testid="general-list">
        {/* Drawn hidden with the spinner: it needs no reply, and the reply then has only the rows to draw. */}
        <FilterBar list={list} hidden={!showsRows} />
        {body}
      </div>
    </PullToRefresh>
  );
}

/** The filter bar with handlers that last as long as the list, so a reply does not draw it again. */
function FilterBar({ list, hidden }: { list: GeneralList; hidden: boolean }) {
  const { moduleKey, path, state, status, applyFilter } = list;
  const statusOptions = statusOptionsOf(moduleKey);
  const { run: scan, isBusy: scanBusy } = list.scanTool;
  const { run: sync, isBusy: syncBusy } = list.syncTool;
  const { run: exportCsv, isBusy: exportBusy } = list.exportTool;
  const reload = state.reload;
  const onScan = useCallback(() => void scan(), [scan]);
  const onSync = useCallback(() => void sync(), [sync]);
  const onExport = useCallback(() => void exportCsv(), [exportCsv]);
  const onRefresh = useCallback(() => void reload(), [reload]);
  const busy = useMemo(
    () => ({ scan: scanBusy, sync: syncBusy, export: exportBusy }),
    [scanBusy, syncBusy, exportBusy],
  );
  const reports = useMemo(() => <ReportButtons moduleKey={moduleKey} />, [moduleKey]);
  return (
    <ListFilterBar
      statusOptions={statusOptions}
      status={status}
      total={state.total}
      hasScan={path === '/alerts'}
      hasSync={path === '/violations'}
      busy={busy}
      onStatus={applyFilter}
      onScan={onScan}
      onSync={onSync}
      onRefresh={onRefresh}
      onExport={onExport}
      reports={reports}
      hidden={hidden}
    />
  );
}

export default GeneralListPage;
