import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Snackbar from '@mui/material/Snackbar';
import type { ConfirmOptions } from './feedback';

// Loaded on first use, so the first screen does not ship the dialog and snack-bar code.

export function ConfirmDialog({
  ask,
  answer,
}: {
  ask: ConfirmOptions | null;
  answer: (ok: boolean) => void;
}) {
  return (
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
