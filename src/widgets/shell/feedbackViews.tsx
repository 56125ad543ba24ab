import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Snackbar from '@mui/material/Snackbar';
import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { ConfirmOptions } from './feedback';

// Loaded on first use, so the first screen does not ship the dialog and snack-bar code.

/**
 * A press on the confirming button that begins this soon after the dialog appeared is the tap
 * that opened it landing twice: it does not confirm. A key press confirms at once.
 */
export const CONFIRM_ARM_MS = 600;

/** The confirming button's guard: armed `CONFIRM_ARM_MS` after each new question appears. */
function useArmedConfirm(ask: ConfirmOptions | null, confirm: () => void) {
  const shownAt = useRef(0);
  const pressedEarly = useRef(false);
  const [armed, setArmed] = useState(false);
  useLayoutEffect(() => {
    setArmed(false);
    if (ask === null) return;
    shownAt.current = performance.now();
    pressedEarly.current = false;
    const timer = setTimeout(() => setArmed(true), CONFIRM_ARM_MS);
    return () => clearTimeout(timer);
  }, [ask]);
  return {
    armed,
    onPointerDown: () => {
      pressedEarly.current = performance.now() - shownAt.current < CONFIRM_ARM_MS;
    },
    onClick: (e: MouseEvent) => {
      // A click from the keyboard carries no pointer press (its detail is 0).
      const fromPointer = e.detail > 0;
      const early = pressedEarly.current;
      pressedEarly.current = false;
      if (fromPointer && early) return;
      confirm();
    },
  };
}

export function ConfirmDialog({
  ask,
  answer,
}: {
  ask: ConfirmOptions | null;
  answer: (ok: boolean) => void;
}) {
  const ok = useArmedConfirm(ask, () => answer(true));
  return (
    <Dialog open={ask !== null} onClose={() => answer(false)}>
      {ask?.title ? <DialogTitle>{ask.title}</DialogTitle> : null}
      <DialogContent>
        <DialogContentText component="div">{ask?.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)}>{ask?.cancelText}</Button>
        <Button
          variant="contained"
          color={ask?.danger ? 'error' : 'primary'}
          aria-disabled={!ok.armed}
          sx={{ opacity: ok.armed ? 1 : 0.55 }}
          onPointerDown={ok.onPointerDown}
          onClick={ok.onClick}
        >
          {ask?.okText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function SnackView({
  snack,
  onClose,
}: {
  snack: { key: number; text: string } | null;
  onClose: () => void;
}) {
  return (
    <Snackbar
      key={snack?.key}
      open={snack !== null}
      message={snack?.text}
      autoHideDuration={3500}
      onClose={(_, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 84 } }}
    />
  );
}
