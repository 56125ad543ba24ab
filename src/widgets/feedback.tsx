/*
 * Gives the views below the host one shared snackbar and one confirm dialog. A view gets the api
 * from useFeedback; its calls set state in FeedbackHost, which draws the message or question. For
 * a question, the promise's resolver is kept in that state, and the user's answer is passed to it
 * before the dialog is cleared.
 */
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Snackbar from '@mui/material/Snackbar';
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

/**
 * The null default lets useFeedback tell a missing host apart and throw at once.
 */
const FeedbackContext = createContext<Feedback | null>(null);

export function useFeedback(): Feedback {
  const f = useContext(FeedbackContext);
  if (!f) throw new Error('no feedback host above this view');
  return f;
}

type Snack = { key: number; text: string };
/**
 * Holds the question together with the resolver of the promise its caller awaits.
 */
type Ask = ConfirmOptions & { resolve: (ok: boolean) => void };

export function FeedbackHost({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<Snack | null>(null);
  const [ask, setAsk] = useState<Ask | null>(null);
  const seq = useRef(0);

  // Built once: it uses only state setters and a ref, which stay the same, so showing a message
  // does not re-render the context's consumers.
  const api = useMemo<Feedback>(
    () => ({
      // The growing key remounts the Snackbar, so a new message, even with the same text, gets its
      // full display time.
      snack: (text) => setSnack({ key: ++seq.current, text }),
      confirm: (o) => new Promise<boolean>((resolve) => setAsk({ ...o, resolve })),
    }),
    [],
  );

  // Depends on `ask` so that it resolves the question now shown, not an earlier one.
  const answer = useCallback(
    (ok: boolean) => {
      ask?.resolve(ok);
      setAsk(null);
    },
    [ask],
  );
  // Active only while a question is open; going back then answers false, like cancelling.
  useBackHandler(ask !== null, () => answer(false));

  return (
    <FeedbackContext.Provider value={api}>
      {children}
      <Dialog open={ask !== null} onClose={() => answer(false)}>
        {ask?.title ? <DialogTitle>{ask.title}</DialogTitle> : null}
        <DialogContent>
          <DialogContentText component="div">{ask?.message}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => answer(false)}>{ask?.cancelText}</Button>
          <Button variant="contained" color={ask?.danger ? 'error' : 'primary'} onClick={() => answer(true)}>
            {ask?.okText}
          </Button>
        </DialogActions>
      </Dialog>
      <Snackbar
        key={snack?.key}
        open={snack !== null}
        message={snack?.text}
        autoHideDuration={3500}
        onClose={(_, reason) => reason !== 'clickaway' && setSnack(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: { xs: 84 } }}
      />
    </FeedbackContext.Provider>
  );
}
