/*
 * Asks for a free-text remark in a modal dialog and hands it to the caller on save. The outer
 * component ties the dialog and the back action to the open flag, while the inner form keeps the
 * typed text in its own state and is mounted only while open is true. Saving closes first and then
 * reports the text; cancelling only closes.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useT } from '../../hooks/useT';
import { useBackHandler } from '../../widgets/shell/pageStack';

export interface RemarkDialogProps {
  open: boolean;
  /** Saved with the remark as typed (an empty one too). */
  onSave: (remark: string) => void;
  onClose: () => void;
}

/** Asks why a driver's qualification is rejected. */
export function RemarkDialog({ open, onSave, onClose }: RemarkDialogProps) {
  useBackHandler(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} fullWidth>
      {open ? <RemarkForm onSave={onSave} onClose={onClose} /> : null}
    </Dialog>
  );
}

/** Made anew at each opening, so a remark never carries over. */
function RemarkForm({ onSave, onClose }: Omit<RemarkDialogProps, 'open'>) {
  const { t } = useT();
  const [remark, setRemark] = useState('');
  return (
    <>
      <DialogTitle>{t('qualificationReject')}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <TextField
          autoFocus
          placeholder={t('qualificationRemark')}
          value={remark}
          onChange={(e) => setRemark(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'qualification-remark' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t('cancel')}</Button>
        <Button
          variant="contained"
          onClick={() => {
            // The text passed on below is the one this render captured, so closing first, which
            // unmounts the form, can't empty what onSave receives.
            onClose();
            onSave(remark);
          }}
        >
          {t('save')}
        </Button>
      </DialogActions>
    </>
  );
}
