import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { errorMessage } from '../../api/errorMessage';
import type { LoadResult } from '../../hooks/useLoad';
import { useT } from '../../hooks/useT';
import { PageScaffold } from './PageScaffold';
import { PullToRefresh } from './PullToRefresh';
import { EmptyView, ErrorView, LoadingView } from './StateViews';

export interface ListScaffoldProps<T> {
  title: ReactNode;
  /** The screen's load (from `useLoad`); pull-down runs its `reload`. */
  load: LoadResult<T>;
  /** Whether the loaded data has nothing to list (the empty slot shows). */
  isEmpty: (data: T) => boolean;
  /** The rows of the loaded data. */
  rows: (data: T) => ReactNode;
  /** A bar above the list (filters), shown in every state. */
  filterBar?: ReactNode;
  /** Replaces the first-load spinner. */
  loading?: ReactNode;
  /** Replaces the error view of a failed first load; gets the retry. */
  failed?: (error: unknown, retry: () => void) => ReactNode;
  /** Replaces the empty view. */
  empty?: ReactNode;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** Content pinned under the list. */
  bottom?: ReactNode;
}

/**
 * A list screen: the page frame, a filter bar, and a pull-to-refresh column showing the first
 * load's spinner, a failed load's error with retry, the empty view, or the rows. A reload keeps
 * the rows on screen.
 */
export function ListScaffold<T>(props: ListScaffoldProps<T>) {
  const { title, load, filterBar, actions, bottom } = props;
  return (
    <PageScaffold title={title} actions={actions} bottom={bottom} scroll={false}>
      {filterBar ? <Box sx={{ flexShrink: 0 }}>{filterBar}</Box> : null}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={load.reload} disabled={load.state.status === 'loading'}>
          <ListBody {...props} />
        </PullToRefresh>
      </Box>
    </PageScaffold>
  );
}

// Drawn by the scaffold, not by the pull column: pulling the list does not draw the rows again.
function ListBody<T>({ load, isEmpty, rows, loading, failed, empty }: ListScaffoldProps<T>) {
  const { lang } = useT();
  const { state } = load;
  if (state.status === 'loading') return <>{loading ?? <LoadingView />}</>;
  if (state.status === 'failed') {
    const retry = () => void load.reload();
    return (
      <>
        {failed ? (
          failed(state.error, retry)
        ) : (
          <ErrorView message={errorMessage(state.error, lang)} onRetry={retry} />
        )}
      </>
    );
  }
  if (isEmpty(state.data)) return <>{empty ?? <EmptyView />}</>;
  return <>{rows(state.data)}</>;
}
