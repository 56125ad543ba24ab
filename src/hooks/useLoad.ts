import { useCallback, useEffect, useMemo, useRef, useState, type DependencyList } from 'react';
import { flushSync } from 'react-dom';
import { useLatest } from './useLatest';

/** What a load shows: a spinner, an error with retry, or its data. */
export type LoadState<T> =
  | { status: 'loading'; data?: undefined; error?: undefined }
  | { status: 'failed'; data?: undefined; error: unknown }
  | { status: 'ready'; data: T; error?: undefined };

export interface UseLoadOptions {
  /** A failed reload keeps the last good data and reports the error beside it. */
  keepDataOnError?: boolean;
  /** Start no request until true (the load runs when it turns true). */
  enabled?: boolean;
  /** Draws a good reply in the task it arrives in, not after timers and a frame that come first. */
  drawAtOnce?: boolean;
}

/** Data already at hand when the screen opens (its reply came before): shown at once, not loaded again. */
export interface LoadInitial<T> {
  value: T;
}

export interface LoadResult<T> {
  state: LoadState<T>;
  /** The data of the last good reply, also while a reload runs or after it failed (keepDataOnError). */
  data: T | undefined;
  /** The error of the last failed request, cleared when a request succeeds. */
  error: unknown;
  /** True while any request runs (first load or reload). */
  isFetching: boolean;
  /** Runs the load again; resolves when its reply was applied (or dropped as stale). */
  reload: () => Promise<void>;
  /** Replaces the data as if a reply had brought it (an edit returned the new record). */
  setData: (data: T) => void;
}

/**
 * Loads data for a screen. Only the newest request's reply is applied; the signal aborts when a
 * newer request starts or the screen closes; nothing is set after the screen closed. `deps`
 * restart the load like an effect's dependencies; `load` itself is read fresh on each run.
 */
export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList = [],
  options: UseLoadOptions = {},
  initial?: LoadInitial<T>,
): LoadResult<T> {
  const { keepDataOnError = false, enabled = true, drawAtOnce = false } = options;
  const loadRef = useLatest(load);
  const keepRef = useLatest(keepDataOnError);
  const atOnceRef = useLatest(drawAtOnce);
  const [state, setState] = useState<LoadState<T>>(() =>
    initial ? { status: 'ready', data: initial.value } : { status: 'loading' },
  );
  const [data, setDataState] = useState<T | undefined>(initial?.value);
  const [error, setError] = useState<unknown>(undefined);
  const [isFetching, setFetching] = useState(enabled && !initial);
  const current = useRef<AbortController | null>(null);
  const alive = useRef(true);
  const dataRef = useRef<{ has: boolean; value: T | undefined }>(
    initial ? { has: true, value: initial.value } : { has: false, value: undefined },
  );
  // The data at hand stands in for the first load; deps that change later load as usual.
  const skipFirst = useRef(initial !== undefined);

  const run = useCallback(async (): Promise<void> => {
    current.current?.abort();
    const ctl = new AbortController();
    current.current = ctl;
    setFetching(true);
    // A retry from the error view shows the spinner again; a reload of shown data keeps it.
    setState((s) => (s.status === 'failed' ? { status: 'loading' } : s));
    try {
      const value = await loadRef.current(ctl.signal);
      if (!alive.current || current.current !== ctl) return;
      dataRef.current = { has: true, value };
      const apply = () => {
        setDataState(value);
        setError(undefined);
        setState({ status: 'ready', data: value });
        setFetching(false);
      };
      if (atOnceRef.current) flushSync(apply);
      else apply();
    } catch (err) {
      if (!alive.current || current.current !== ctl) return;
      setError(err);
      setFetching(false);
      if (keepRef.current && dataRef.current.has) {
        setState({ status: 'ready', data: dataRef.current.value as T });
      } else {
        setState({ status: 'failed', error: err });
      }
    }
  }, [loadRef, keepRef, atOnceRef]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      current.current?.abort();
    };
  }, []);

  useEffect(() => {
    if (!enabled) return;
    if (skipFirst.current) {
      skipFirst.current = false;
      return;
    }
    void run();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, run, ...deps]);

  const setData = useCallback((value: T) => {
    if (!alive.current) return;
    current.current?.abort();
    current.current = null;
    dataRef.current = { has: true, value };
    setDataState(value);
    setError(undefined);
    setFetching(false);
    setState({ status: 'ready', data: value });
  }, []);

  // One object per change, so a view that takes the result as a prop can skip equal renders.
  return useMemo(
    () => ({ state, data, error, isFetching, reload: run, setData }),
    [state, data, error, isFetching, run, setData],
  );
}
