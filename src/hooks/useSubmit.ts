import { useCallback, useEffect, useRef, useState } from 'react';
import { editCount } from '../platform/userInput';
import { useLatest } from './useLatest';

/**
 * A tap this soon after the start of the last run of a one-at-a-time action is the same tap
 * twice (a double tap), even when that run has already ended: it is ignored.
 */
export const REPEAT_TAP_MS = 600;

/** What a tap asked for: taps for other things (another button of one hook) are not repeats. */
function tapKey(args: readonly unknown[]): string | null {
  try {
    return JSON.stringify(args) ?? null;
  } catch {
    return null;
  }
}

/** Tells a running action whether its screen is still shown, for steps after an await. */
export interface SubmitContext {
  /** False once the screen closed: skip navigation, state and messages. */
  readonly isShown: () => boolean;
  /** Aborts when the screen closes. */
  readonly signal: AbortSignal;
  /** True while the screen is shown and no newer run (or `supersede`) came after this run's claim. */
  readonly isLatest: () => boolean;
  /** Makes this run the newest from now on (a run claims once when it starts). */
  readonly claim: () => void;
  /** Shows busy from now on (for a run started with `busyAtStart` false: after its sheets and dialogs). */
  readonly showBusy: () => void;
}

export interface SubmitResult<A extends unknown[], R> {
  /**
   * Runs the action unless one is running, or the same tap (same arguments, nothing typed since)
   * started one less than `REPEAT_TAP_MS` ago: the guard is taken synchronously, so two taps in
   * one frame run it once. Resolves with the action's result, or undefined when it did not run or the
   * screen closed. Errors are passed on unless `onError` handles them.
   */
  run: (...args: A) => Promise<R | undefined>;
  /** As `run`, for a run the screen starts by itself (a deadline), not a tap: no repeat-tap guard. */
  runAuto: (...args: A) => Promise<R | undefined>;
  /** True while the action runs; a submit button shows busy and is disabled only then. */
  isBusy: boolean;
  /** The error of the last run, cleared when a run starts; shown in the form's one alert. */
  error: unknown;
  /** Clears the shown error (the user edited the form). */
  clearError: () => void;
  /** Makes every running run stale: its `isLatest` turns false (the user chose something else). */
  supersede: () => void;
}

/** The order of the runs of several actions whose replies replace the same shown state. */
export interface SubmitOrder {
  current: number;
}

/** One order for several actions of a screen (pass it as each one's `order`). */
export function useSubmitOrder(): SubmitOrder {
  return useRef(0);
}

export interface UseSubmitOptions {
  /** Keep the error for the form's alert instead of rejecting `run` (the default: true). */
  captureError?: boolean;
  /**
   * One run at a time (the default: true), and none within `REPEAT_TAP_MS` of the last start.
   * False lets taps overlap (a code request that keeps no busy flag) while still skipping the
   * steps after an await once the screen is gone.
   */
  exclusive?: boolean;
  /**
   * Show busy as soon as a run starts (the default). False: the guard is still taken at once and
   * held to the run's end, but the controls show busy only once the run calls `showBusy`.
   */
  busyAtStart?: boolean;
  /**
   * Shared with other actions of the screen: a run is latest only while no run of any of them
   * claimed after it (a record replaced by an open, a save and a sign alike).
   */
  order?: SubmitOrder;
  /**
   * Ignore a repeat of the last tap within `REPEAT_TAP_MS` (the default: true, with `exclusive`).
   * False for an action that only reads, where a quick second tap is a wish for more.
   */
  repeatTapGuard?: boolean;
}

/** One action of a screen (save, pay, sign): one run at a time, nothing after the screen closed. */
export function useSubmit<A extends unknown[], R>(
  action: (ctx: SubmitContext, ...args: A) => Promise<R>,
  options: UseSubmitOptions = {},
): SubmitResult<A, R> {
  const {
    captureError = true,
    exclusive = true,
    busyAtStart = true,
    order,
    repeatTapGuard = true,
  } = options;
  const actionRef = useLatest(action);
  const busy = useRef(false);
  const alive = useRef(true);
  const ctl = useRef(new AbortController());
  const [isBusy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  const ownOrder = useSubmitOrder();
  const newest = order ?? ownOrder;
  const lastStart = useRef<{ at: number; edits: number; key: string | null } | null>(null);

  useEffect(() => {
    alive.current = true;
    if (ctl.current.signal.aborted) ctl.current = new AbortController();
    return () => {
      alive.current = false;
      ctl.current.abort();
    };
  }, []);

  const start = useCallback(
    async (tapped: boolean, args: A): Promise<R | undefined> => {
      if (exclusive && busy.current) return undefined;
      if (exclusive && tapped && repeatTapGuard) {
        const at = performance.now();
        const key = tapKey(args);
        const last = lastStart.current;
        // Typing between two taps shows they are not one double tap (a form fixed after a refusal).
        const edits = editCount();
        const repeat = last !== null && last.edits === edits && last.key === key;
        if (repeat && at - last.at < REPEAT_TAP_MS) return undefined;
        lastStart.current = { at, edits, key };
      }
      busy.current = true;
      if (exclusive && busyAtStart) setBusy(true);
      setError(undefined);
      let mine = ++newest.current;
      const ctx: SubmitContext = {
        isShown: () => alive.current,
        signal: ctl.current.signal,
        isLatest: () => alive.current && mine === newest.current,
        claim: () => {
          mine = ++newest.current;
        },
        showBusy: () => {
          if (exclusive && alive.current && busy.current) setBusy(true);
        },
      };
      try {
        const result = await actionRef.current(ctx, ...args);
        return alive.current ? result : undefined;
      } catch (err) {
        if (!alive.current) return undefined;
        if (!captureError) throw err;
        setError(err);
        return undefined;
      } finally {
        busy.current = false;
        if (alive.current) setBusy(false);
      }
    },
    [actionRef, captureError, exclusive, busyAtStart, newest, repeatTapGuard],
  );
  const run = useCallback((...args: A) => start(true, args), [start]);
  const runAuto = useCallback((...args: A) => start(false, args), [start]);

  const clearError = useCallback(() => setError(undefined), []);
  const supersede = useCallback(() => {
    newest.current++;
  }, [newest]);
  return { run, runAuto, isBusy, error, clearError, supersede };
}
