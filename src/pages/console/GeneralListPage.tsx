import { useCallback } from 'react';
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
import { hasRecordScreen, useRecordEditing } from './recordEditing';
import { useGeneralList } from './useGeneralList';
import { ReportButtons } from '../staff/ReportButtons';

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

/** The records of one back-office module: filter bar, row cards, actions; the first 30 rows only. */
export function GeneralListPage({ moduleKey, title }: GeneralListPageProps) {
  const { t, lang } = useT();
  const list = useGeneralList(moduleKey);
  const { state, canWrite, canAi, path } = list;
  const editing = useRecordEditing(moduleKey, state.reload);
  const withScreen = hasRecordScreen(moduleKey);
  const statusOptions = statusOptionsOf(moduleKey);
  const openRow = withScreen ? editing.openDetail : undefined;
  const aiRun = list.aiTool.run;
  const onAi = useCallback((row: Parameters<typeof aiRun>[0]) => void aiRun(row), [aiRun]);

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
      <ListFilterBar
        statusOptions={statusOptions}
        status={list.status}
        total={state.total}
        hasScan={path === '/alerts'}
        hasSync={path === '/violations'}
        busy={{ scan: list.scanTool.isBusy, sync: list.syncTool.isBusy, export: list.exportTool.isBusy }}
        onStatus={list.applyFilter}
        onScan={() => void list.scanTool.run()}
        onSync={() => void list.syncTool.run()}
        onRefresh={() => void state.reload()}
        onExport={() => void list.exportTool.run()}
        reports={<ReportButtons moduleKey={moduleKey} />}
      />
      {state.rows.length === 0 ? <ListStateView moduleKey={moduleKey} /> : null}
      {state.rows.map((row, i) => (
        <ListRowCard
          key={keys[i]}
          moduleKey={moduleKey}
          listPath={path}
          row={row}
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
    <PageScaffold
      title={title}
      scroll={false}
      actions={
        canWrite && withScreen ? (
          <BarButton label={t('newRecord')} icon={Add} onClick={() => void editing.openCreate()} />
        ) : null
      }
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={state.reload} disabled={state.loading}>
          <Box sx={{ p: '12px' }} data-testid="general-list">
            {body}
          </Box>
        </PullToRefresh>
      </Box>
      <TextDialog content={list.dialog} centered={list.dialog?.centered} onClose={list.closeDialog} />
    </PageScaffold>
  );
}

export default GeneralListPage;
