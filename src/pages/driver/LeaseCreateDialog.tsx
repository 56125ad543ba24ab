/*
 * Shows the chosen term as plain text and collects an optional guarantor before a draft is saved.
 * The dialog keeps no state of its own: the term and guarantor come in as props, and each edit
 * goes out through onGuarantor. Saving and closing are likewise left to the parent, which decides
 * when open changes.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useT } from '../../hooks/useT';
import { useBackHandler } from '../../widgets/shell/pageStack';
import { GuarantorContactFields } from './GuarantorContactFields';
import { LeaseField } from './LeaseField';
import type { Guarantor } from './useLeaseApplyPage';

export interface LeaseCreateDialogProps {
  open: boolean;
  /**
   * Shown as text only and trimmed first, as is end; the term can't be changed in this dialog.
   */
  start: string;
  end: string;
  guarantor: Guarantor;
  /**
   * Receives a complete Guarantor, not a patch. The name field spreads the current value first, so
   * the other fields survive an edit of the name.
   */
  onGuarantor: (g: Guarantor) => void;
  /**
   * Disables only the save button; cancelling stays possible while a request runs.
   */
  isBusy: boolean;
  onSave: () => void;
  /**
   * Reached in three ways: the cancel button, the Dialog's own dismissal by Escape or backdrop,
   * and the back handler.
   */
  onClose: () => void;
}

/** The draft's term and optional guarantor, saved as a draft application. */
export function LeaseCreateDialog({
  open,
  start,
  end,
  guarantor,
  onGuarantor,
  isBusy,
  onSave,
  onClose,
}: LeaseCreateDialogProps) {
  const { t } = useT();
  // Called on each render, also while closed, because hooks can't be conditional; open is passed
  // in for that reason.
  useBackHandler(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} fullWidth>
      <DialogTitle>{t('laCreateTitle')}</DialogTitle>
      <DialogContent>
        <Typography dir="ltr" sx={{ textAlign: 'start' }}>{`${start.trim()}  ~  ${end.trim()}`}</Typography>
        <LeaseField
          value={guarantor.name}
          hint={t('laGuarantorName')}
          onChange={(name) => onGuarantor({ ...guarantor, name })}
        />
        <GuarantorContactFields guarantor={guarantor} onGuarantor={onGuarantor} />
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 1.5 }}>{t('laContractHint')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t('cancel')}</Button>
        <Button data-testid="lease-create-save" sx={{ fontWeight: 600 }} disabled={isBusy} onClick={onSave}>
          {t('laSaveDraft')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
