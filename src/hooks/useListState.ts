import { useCallback, useRef, useState } from 'react';
import { useLatest } from './useLatest';
import { useLoad } from './useLoad';

type Json = Record<string, unknown>;

/** What one list load brings: the rows and the backend's total. */
export interface ListPage {
  items: readonly unknown[];
  total: number;
}

export interface ListStateOptions<F> {
  /** Fetches the list for a filter; rejected for a failed load. */
  fetch: (filter: F, signal: AbortSignal) => Promise<ListPage>;
  /** The filter of the first load. */
  initialFilter: F;
  /** When the shown error goes away: as a load starts (default) or only when one succeeds. */
  clearErrorOn?: 'start' | 'success';
  /** Whether an error replaces rows already shown (`always`) or only an empty list (default). */
  errorView?: 'withoutRows' | 'always';
}

export interface ListState<F> {
  /** The rows of the last good load, each a copy of a record as sent. */
  rows: Json[];
  total: number;
  /** The full-screen spinner: the first load, and a refresh from the error view. */
  loading: boolean;
  /** The error of the last failed load, as the clearing option shows it. */
  error: unknown;
  /** True when the screen shows its error view instead of the list. */
  showErrorView: boolean;
  /** Loads with this filter, keeping what is on screen until the reply arrives. */
  load: (filter: F) => Promise<void>;
  /** Loads again with the last filter (pull-down, after an action). */
  reload: () => Promise<void>;
  /** Loads with the spinner shown (the error view's refresh button). */
  refresh: () => Promise<void>;
}

/**
 * A list screen's load: only the newest request's reply is applied, nothing after the screen
 * closed, and a failed reload keeps the rows. A reply item that is not an object fails the load.
 */
export function useListState<F>(options: ListStateOptions<F>): ListState<F> {
  const { clearErrorOn = 'start', errorView = 'withoutRows' } = options;
  const fetchRef = useLatest(options.fetch);
  const filter = useRef(options.initialFilter);
  const [spinner, setSpinner] = useState(false);

  const {
    state,
    data,
    error,
    isFetching,
    reload: run,
  } = useLoad<{ rows: Json[]; total: number }>(
    async (signal) => {
      const page = await fetchRef.current(filter.current, signal);
      const rows = page.items.map((item) => {
        if (item === null || typeof item !== 'object' || Array.isArray(item)) {
          throw new TypeError('list row is not an object');
        }
        return { ...(item as Json) };
      });
      return { rows, total: page.total };
    },
    [],
    // A page of rows is drawn as soon as it arrives, before a pending timer or frame.
    { keepDataOnError: true, drawAtOnce: true },
  );

  // The refresh spinner lasts until the load it started has ended.
  if (spinner && !isFetching) setSpinner(false);

  const load = useCallback(
    (next: F) => {
      filter.current = next;
      return run();
    },
    [run],
  );
  const refresh = useCallback(() => {
    setSpinner(true);
    return run();
  }, [run]);

  const rows = data?.rows ?? [];
  const loading = state.status === 'loading' || (spinner && isFetching);
  const shownError = clearErrorOn === 'start' && isFetching ? undefined : error;
  const showErrorView = !loading && shownError !== undefined && (errorView === 'always' || rows.length === 0);

  return {
    rows,
    total: data?.total ?? 0,
    loading,
    error: shownError,
    showErrorView,
    load,
    reload: run,
    refresh,
  };
}
