import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useBackHandler } from './pageStack';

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
  /** Resolves true when confirmed, false when cancelled or dismissed. */
  confirm(options: ConfirmOptions): Promise<boolean>;
}

const loadViews = () => import('./feedbackViews');
const ConfirmDialog = lazy(() => loadViews().then((m) => ({ default: m.ConfirmDialog })));
const SnackView = lazy(() => loadViews().then((m) => ({ default: m.SnackView })));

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
type Ask = ConfirmOptions & { resolve: (ok: boolean) => void };

export function FeedbackHost({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<Snack | null>(null);
  const [ask, setAsk] = useState<Ask | null>(null);
  const seq = useRef(0);
  // Mounted at first use and kept, so they can animate out.
  const [mounted, setMounted] = useState({ ask: false, snack: false });

  const api = useMemo<Feedback>(
    () => ({
      snack: (text) => {
        setMounted((m) => (m.snack ? m : { ...m, snack: true }));
        setSnack({ key: ++seq.current, text });
      },
      confirm: (o) =>
        new Promise<boolean>((resolve) => {
          setMounted((m) => (m.ask ? m : { ...m, ask: true }));
          setAsk({ ...o, resolve });
        }),
    }),
    [],
  );

  const answer = useCallback(
    (ok: boolean) => {
      ask?.resolve(ok);
      setAsk(null);
    },
    [ask],
  );
  useBackHandler(ask !== null, () => answer(false));

  return (
    <FeedbackContext.Provider value={api}>
      {children}
      <Suspense fallback={null}>
        {mounted.ask ? <ConfirmDialog ask={ask} answer={answer} /> : null}
        {mounted.snack ? <SnackView snack={snack} onClose={() => setSnack(null)} /> : null}
      </Suspense>
    </FeedbackContext.Provider>
  );
}
