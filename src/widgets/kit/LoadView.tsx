import type { ReactNode } from 'react';
import type { LoadResult } from '../../hooks/useLoad';
import { ErrorView, LoadingView } from './StateViews';

export interface LoadViewProps<T> {
  /** The screen's load. */
  load: LoadResult<T>;
  /** The text shown for a failed load (the screen's own text and join). */
  errorText: (error: unknown) => string;
  /** The content once data is there; shown also while a reload runs unless `spinOnReload`. */
  children: (data: T) => ReactNode;
  /** A reload gives way to the spinner, as on screens that show nothing stale. */
  spinOnReload?: boolean;
}

/** Spinner while loading, the failure with a retry button, else the content. */
export function LoadView<T>({ load, errorText, children, spinOnReload = false }: LoadViewProps<T>) {
  const { state } = load;
  if (state.status === 'loading' || (spinOnReload && load.isFetching)) return <LoadingView />;
  if (state.status === 'failed') {
    return (
      <ErrorView
        message={errorText(state.error)}
        onRetry={load.isFetching ? undefined : () => void load.reload()}
      />
    );
  }
  return <>{children(state.data)}</>;
}
