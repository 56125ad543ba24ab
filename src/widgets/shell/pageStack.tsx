import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { afterNextPaint } from '../../hooks/useAfterPaint';
import { useLatest } from '../../hooks/useLatest';
import { platform } from '../../platform';
import { LiteSpinner } from '../lite/LiteSpinner';
import { PageErrorBoundary } from './PageErrorBoundary';
import { ThemeScope } from './themeScope';

/** Opens full pages above the root view; pages below stay mounted. */
export interface PageStack {
  /** Shows the page; resolves with what it closes with, or undefined on back. */
  push<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** Closes every page above the root view. */
  popToRoot(): void;
}

/** What a page knows about its own place on the stack. */
export interface PageHandle {
  close(result?: unknown): void;
}

type Entry = {
  id: number;
  page: ReactNode;
  resolve: (v: unknown) => void;
  /** The control that had focus when the page opened; it gets focus back on close. */
  opener: Element | null;
};

const StackContext = createContext<PageStack | null>(null);
const PageContext = createContext<PageHandle | null>(null);

type BackHandler = () => void;

/**
 * While a dialog is open, one extra history entry (marked `guard`) sits on top, so the browser's
 * back closes the dialog instead of leaving the app, on the root view too.
 */
type HistoryGuard = {
  /** The guard entry is in the history. */
  pushed: boolean;
  /** The next popstate is our own step back over a guard no longer needed. */
  ignoreNextPop: boolean;
  /** Writes the history entries of pages still due, so a guard goes in above them. */
  writeDue?: () => void;
};

type BackRegistry = {
  register: (h: BackHandler) => () => void;
  handlers: { current: BackHandler[] };
  guard: HistoryGuard;
};
const BackContext = createContext<BackRegistry | null>(null);

function pushGuard(guard: HistoryGuard): void {
  if (guard.pushed || typeof history === 'undefined') return;
  guard.writeDue?.();
  history.pushState({ ...(history.state ?? {}), depth: history.state?.depth ?? 0, guard: true }, '');
  guard.pushed = true;
}

/** Holds the open dialogs' back handlers; wraps the feedback host and the page stack. */
export function BackButtonScope({ children }: { children: ReactNode }) {
  const handlers = useRef<BackHandler[]>([]);
  const value = useMemo<BackRegistry>(() => {
    const guard: HistoryGuard = { pushed: false, ignoreNextPop: false };
    return {
      handlers,
      guard,
      register: (h) => {
        handlers.current = [...handlers.current, h];
        pushGuard(guard);
        return () => {
          handlers.current = handlers.current.filter((x) => x !== h);
          // Checked after the commit: a dialog that re-registers at once keeps its guard.
          queueMicrotask(() => {
            if (handlers.current.length > 0) pushGuard(guard);
            else if (guard.pushed && history.state?.guard === true) {
              // Closed by a tap, not by back: take the guard entry away again.
              guard.pushed = false;
              guard.ignoreNextPop = true;
              history.back();
            } else guard.pushed = false;
          });
        };
      },
    };
  }, []);
  return <BackContext.Provider value={value}>{children}</BackContext.Provider>;
}

export function usePageStack(): PageStack {
  const s = useContext(StackContext);
  if (!s) throw new Error('no page stack above this view');
  return s;
}

/** The page this view sits on; null on the root view. */
export function usePage(): PageHandle | null {
  return useContext(PageContext);
}

/**
 * While `active`, the back button (hardware or browser) runs `onBack` instead of closing the
 * page: open dialogs and sheets close first.
 */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const register = useContext(BackContext)?.register;
  const ref = useLatest(onBack);
  useEffect(() => {
    if (!active || !register) return;
    return register(() => ref.current());
  }, [active, register, ref]);
}

export function PageSpinner() {
  return (
    <div className="q-center">
      <LiteSpinner className="q-spinner-page" />
    </div>
  );
}

// A layer under the top one skips its rendering at once (an opaque layer covers it), which needs
// no restyle of its rows; it turns hidden and inert later, while its rows' styles are skipped.
const layer = (z: number, top: boolean, shown: boolean) =>
  ({
    zIndex: z,
    contentVisibility: top ? undefined : 'hidden',
    visibility: shown ? 'visible' : 'hidden',
  }) as const;

/** Runs `fn` when the page is idle, and at the latest after `timeout` ms (or after the next paint). */
function whenIdle(fn: () => void, timeout = 500): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout });
  else afterNextPaint(fn);
}

export function PageStackHost({ root }: { root: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  // How many pages have their layers below hidden and inert. Opaque layers cover them at once;
  // restyling a long list below waits until the new page's first frames are drawn. They leave
  // the accessibility tree at once (aria-hidden).
  const [settled, setSettled] = useState(0);
  const entriesRef = useRef<Entry[]>([]);
  const nextId = useRef(1);
  const registry = useContext(BackContext);
  const ownHandlers = useRef<BackHandler[]>([]);
  const ownGuard = useRef<HistoryGuard>({ pushed: false, ignoreNextPop: false });
  const backHandlers = registry?.handlers ?? ownHandlers;
  const guard = registry?.guard ?? ownGuard.current;

  const commit = useCallback((next: Entry[]) => {
    entriesRef.current = next;
    setEntries(next);
  }, []);
  // A pushed page's history entry is written after the page's first frame: writing one takes that
  // frame a few milliseconds on a phone. Until then history stops short of the stack, at the
  // depth `from`; every step of our own on history writes the due entries first.
  const historyDue = useRef<{ from: number; cancel: () => void } | null>(null);
  const writeDue = useCallback(() => {
    const due = historyDue.current;
    if (!due) return;
    historyDue.current = null;
    due.cancel();
    for (let d = (history.state?.depth ?? 0) + 1; d <= entriesRef.current.length; d++)
      history.pushState({ depth: d }, '');
  }, []);
  useEffect(() => {
    guard.writeDue = writeDue;
    return () => {
      historyDue.current?.cancel();
      historyDue.current = null;
      if (guard.writeDue === writeDue) guard.writeDue = undefined;
    };
  }, [guard, writeDue]);
  // Focus to give back once the page below is interactive again (no longer inert).
  const refocus = useRef<Element | null>(null);
  useEffect(() => {
    const el = refocus.current;
    refocus.current = null;
    if (el instanceof HTMLElement && el.isConnected) el.focus({ preventScroll: true });
  }, [entries]);

  const popTo = useCallback(
    (depth: number, result?: unknown) => {
      const cur = entriesRef.current;
      if (cur.length <= depth) return;
      const removed = cur.slice(depth).reverse();
      refocus.current = cur[depth].opener;
      commit(cur.slice(0, depth));
      setSettled((n) => Math.min(n, depth));
      removed.forEach((e, i) => e.resolve(i === 0 ? result : undefined));
    },
    [commit],
  );

  const closeEntry = useCallback(
    (id: number, result?: unknown) => {
      const i = entriesRef.current.findIndex((e) => e.id === id);
      if (i < 0) return;
      writeDue();
      popTo(i, result);
      if (typeof history !== 'undefined' && (history.state?.depth ?? 0) > i)
        history.go(i - (history.state?.depth ?? 0));
    },
    [popTo, writeDue],
  );

  const api = useMemo<PageStack>(
    () => ({
      push<T>(page: ReactNode) {
        return new Promise<T | undefined>((resolve) => {
          const entry: Entry = {
            id: nextId.current++,
            page,
            resolve: resolve as (v: unknown) => void,
            opener: typeof document === 'undefined' ? null : document.activeElement,
          };
          commit([...entriesRef.current, entry]);
          historyDue.current ??= { from: history.state?.depth ?? 0, cancel: afterNextPaint(writeDue) };
          whenIdle(() => setSettled(entriesRef.current.length));
        });
      },
      popToRoot() {
        writeDue();
        const depth = entriesRef.current.length;
        popTo(0);
        if ((history.state?.depth ?? 0) > 0) history.go(-Math.min(depth, history.state.depth));
      },
    }),
    [commit, popTo, writeDue],
  );

  // One back press: the newest open dialog first, else the top page.
  const back = useCallback((): boolean => {
    const h = backHandlers.current[backHandlers.current.length - 1];
    if (h) {
      h();
      return true;
    }
    if (entriesRef.current.length > 0) {
      popTo(entriesRef.current.length - 1);
      return true;
    }
    return false;
  }, [popTo, backHandlers]);

  // An entry without our state reads as depth 0, so nothing is written to history at start.
  useEffect(() => {
    const onPop = (ev: PopStateEvent) => {
      if (guard.ignoreNextPop) {
        guard.ignoreNextPop = false;
        return;
      }
      const depth: number = ev.state?.depth ?? 0;
      // Only the user steps on history while entries are due. History showed `from` for the top
      // page: a step back from there closes as many pages from the top, and the entries of the
      // pages left are still written after the frame.
      const due = historyDue.current;
      const shown = due ? due.from : entriesRef.current.length;
      if (backHandlers.current.length > 0) {
        // A dialog closes instead; the guard entry was the one used up, or else the page's.
        guard.pushed = false;
        if (depth < shown) history.pushState({ depth: shown }, '');
        backHandlers.current[backHandlers.current.length - 1]();
        return;
      }
      const closed = shown - depth;
      if (closed > 0) popTo(Math.max(0, entriesRef.current.length - closed));
    };
    window.addEventListener('popstate', onPop);
    const stopNative = platform.watchBackButton(() => {
      if (back() && entriesRef.current.length < (history.state?.depth ?? 0)) history.back();
    });
    return () => {
      window.removeEventListener('popstate', onPop);
      stopNative();
    };
  }, [back, popTo, backHandlers, guard]);

  const top = entries.length;
  // Layers under this depth are hidden and inert.
  const covered = Math.min(settled, top);
  return (
    <StackContext.Provider value={api}>
      <div
        className="q-layer"
        style={layer(0, top === 0, covered === 0)}
        aria-hidden={top > 0}
        inert={covered > 0 ? true : undefined}
      >
        <PageErrorBoundary>{root}</PageErrorBoundary>
      </div>
      {entries.map((e, i) => (
        <PageLayer
          key={e.id}
          entry={e}
          z={i + 1}
          isTop={i === top - 1}
          isCovered={i < covered - 1}
          close={closeEntry}
        />
      ))}
    </StackContext.Provider>
  );
}

function PageLayer({
  entry,
  z,
  isTop,
  isCovered,
  close,
}: {
  entry: Entry;
  z: number;
  isTop: boolean;
  isCovered: boolean;
  close: (id: number, result?: unknown) => void;
}) {
  const handle = useMemo<PageHandle>(() => ({ close: (r) => close(entry.id, r) }), [close, entry.id]);
  return (
    <PageContext.Provider value={handle}>
      <div
        className="q-layer"
        style={layer(z, isTop, !isCovered)}
        aria-hidden={!isTop}
        inert={isCovered ? true : undefined}
      >
        <PageErrorBoundary onBack={handle.close}>
          <Suspense fallback={<PageSpinner />}>
            <ThemeScope>{entry.page}</ThemeScope>
          </Suspense>
        </PageErrorBoundary>
      </div>
    </PageContext.Provider>
  );
}
