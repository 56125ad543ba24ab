import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { SheetOptions } from '../kit/BottomSheet';
import type { PromptOptions } from '../kit/PromptDialog';
import { useBackHandler } from './pageStack';
import { lazyPage } from './lazyPage';
import { QuietBoundary } from './QuietBoundary';
import { ThemeScope } from './themeScope';

export type { SheetOption, SheetOptions } from '../kit/BottomSheet';
export type { PromptOptions } from '../kit/PromptDialog';

export interface ConfirmOptions {
  title?: string;
  message: ReactNode;
  okText: string;
  cancelText: string;
  /** Colours the confirming button as destructive. */
  danger?: boolean;
}

export interface Feedback {
  /** A short message that stays while pages change underneath. */
  snack(text: string): void;
  /** Takes the snack bar away at once (a form's alert it would cover is shown). */
  dismissSnack(): void;
  /** Resolves true when confirmed, false when cancelled or dismissed. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** A bottom sheet of choices; resolves with the chosen value, or null when cancelled or dismissed. */
  sheet<T>(options: SheetOptions<T>): Promise<T | null>;
  /** Asks for a text; resolves with it as typed, or null when cancelled or dismissed. */
  prompt(options: PromptOptions): Promise<string | null>;
}

const loadViews = () => import('./feedbackViews');
// Loaded on first use; one whose code failed to load is fetched afresh at the next opening.
function view<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyPage(() => load().then((c) => ({ default: c })), { texts: false });
}
const ConfirmDialog = view(() => loadViews().then((m) => m.ConfirmDialog));
const SnackView = view(() => loadViews().then((m) => m.SnackView));
const BottomSheet = view(() => import('../kit/BottomSheet').then((m) => m.BottomSheet));
const PromptDialog = view(() => import('../kit/PromptDialog').then((m) => m.PromptDialog));

/** Fetches the dialog and snack-bar code ahead of first use. */
export function preloadFeedbackViews(): Promise<unknown> {
  return loadViews();
}

const FeedbackContext = createContext<Feedback | null>(null);

export function useFeedback(): Feedback {
  const f = useContext(FeedbackContext);
  if (!f) throw new Error('no feedback host above this view');
  return f;
}

type Snack = { key: number; text: string };
type Pending<O, R> = O & { resolve: (value: R) => void };
type Mounted = { ask: boolean; snack: boolean; sheet: boolean; prompt: boolean };

/** One open question of a kind: opening another answers the first as dismissed. */
function useQuestion<O, R>(dismissed: R) {
  const [open, setOpen] = useState<Pending<O, R> | null>(null);
  const current = useRef<Pending<O, R> | null>(null);
  const ask = useCallback(
    (o: O) =>
      new Promise<R>((resolve) => {
        current.current?.resolve(dismissed);
        const next = { ...o, resolve };
        current.current = next;
        setOpen(next);
      }),
    [dismissed],
  );
  const answer = useCallback((value: R) => {
    const q = current.current;
    current.current = null;
    setOpen(null);
    q?.resolve(value);
  }, []);
  useBackHandler(open !== null, () => answer(dismissed));
  return { open, ask, answer };
}

export function FeedbackHost({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<Snack | null>(null);
  const seq = useRef(0);
  // Mounted at first use and kept, so they can animate out.
  const [mounted, setMounted] = useState<Mounted>({ ask: false, snack: false, sheet: false, prompt: false });
  // Counts what was opened: after views that failed to load, the next opening tries them again.
  const [opened, setOpened] = useState(0);
  const mount = useCallback((k: keyof Mounted) => {
    setOpened((n) => n + 1);
    setMounted((m) => (m[k] ? m : { ...m, [k]: true }));
  }, []);
  const confirm = useQuestion<ConfirmOptions, boolean>(false);
  const sheet = useQuestion<SheetOptions<unknown>, unknown>(null);
  const prompt = useQuestion<PromptOptions, string | null>(null);
  const { ask: askConfirm } = confirm;
  // Views that cannot be shown answer what they were asked as dismissed.
  const dismissAll = () => {
    confirm.answer(false);
    sheet.answer(null);
    prompt.answer(null);
  };
  const { ask: askSheet } = sheet;
  const { ask: askPrompt } = prompt;

  const api = useMemo<Feedback>(
    () => ({
      snack: (text) => {
        mount('snack');
        setSnack({ key: ++seq.current, text });
      },
      dismissSnack: () => setSnack(null),
      confirm: (o) => {
        mount('ask');
        return askConfirm(o);
      },
      sheet: <T,>(o: SheetOptions<T>) => {
        mount('sheet');
        return askSheet(o as SheetOptions<unknown>) as Promise<T | null>;
      },
      prompt: (o) => {
        mount('prompt');
        return askPrompt(o);
      },
    }),
    [mount, askConfirm, askSheet, askPrompt],
  );

  return (
    <FeedbackContext.Provider value={api}>
      {children}
      {mounted.ask || mounted.sheet || mounted.prompt || mounted.snack ? (
        <QuietBoundary resetKey={opened} onFailed={dismissAll}>
          <Suspense fallback={null}>
            <ThemeScope>
              {mounted.ask ? <ConfirmDialog ask={confirm.open} answer={confirm.answer} /> : null}
              {mounted.sheet ? <BottomSheet sheet={sheet.open} answer={sheet.answer} /> : null}
              {mounted.prompt ? <PromptDialog prompt={prompt.open} answer={prompt.answer} /> : null}
              {mounted.snack ? <SnackView snack={snack} onClose={() => setSnack(null)} /> : null}
            </ThemeScope>
          </Suspense>
        </QuietBoundary>
      ) : null}
    </FeedbackContext.Provider>
  );
}
