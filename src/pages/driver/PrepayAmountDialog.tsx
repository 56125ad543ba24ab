/*
 * Asks for an amount in a dialog that is open exactly while `ask` is set. The typed text lives in
 * the inner `Body` and leaves through `onClose`, which serves both paying and cancelling.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useT } from '../../hooks/useT';
import { useBackHandler } from '../../widgets/shell/pageStack';
import type { PrepayAsk } from './useInsurancePrepayPage';

export interface PrepayAmountDialogProps {
  /**
   * Null keeps the dialog closed; a value opens it and supplies the range shown in the text.
   */
  ask: PrepayAsk | null;
  /** The typed text trimmed, or undefined when cancelled. */
  onClose: (typed?: string) => void;
}

/**
 * Kept apart from the dialog so that it mounts only while there is an `ask`. A fresh mount starts
 * with an empty field, so no earlier amount carries over.
 */
function Body({ ask, onClose }: { ask: PrepayAsk; onClose: (typed?: string) => void }) {
  const { t } = useT();
  const [text, setText] = useState('');
  return (
    <>
      <DialogTitle>{t('ipPrepayTitle')}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: 2 }}>{t('ipPrepayRange', { min: ask.min, remain: ask.remain })}</Typography>
        <TextField
          autoFocus
          fullWidth
          label={t('ipAmountLabel')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{t('cancel')}</Button>
        <Button variant="contained" onClick={() => onClose(text.trim())}>
          {t('ipPay')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for the amount of one instalment. */
export function PrepayAmountDialog({ ask, onClose }: PrepayAmountDialogProps) {
  // Back counts as cancel, and the handler is on only while the dialog is open. Paying with an
  // empty field passes an empty string, not undefined, so the caller can tell the two apart.
  useBackHandler(ask !== null, () => onClose());
  return (
    <Dialog open={ask !== null} onClose={() => onClose()} fullWidth>
      {ask !== null ? <Body ask={ask} onClose={onClose} /> : null}
    </Dialog>
  );
}
