/*
 * Shows the result of an update check in one dialog with two shapes, chosen by whether `update` is
 * null. The caller owns `open`; the dialog keeps no state and reports back through its two
 * callbacks.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useT } from '../../hooks/useT';
import type { AppUpdate } from '../../services/updateService';
import { useBackHandler } from '../../widgets/shell/pageStack';

export interface UpdateDialogProps {
  open: boolean;
  /** The update found; null: the app is up to date. */
  update: AppUpdate | null;
  /**
   * Shown only when `update` is null. The dialog adds the "v" itself, so "1.2.0" reads "v1.2.0".
   */
  installedVersion: string;
  /**
   * Shared by the cancel button, the dialog's own dismissal and the back handler.
   */
  onClose: () => void;
  /**
   * The download button calls this alone, so the caller decides whether the dialog also closes.
   */
  onDownload: () => void;
}

/** The outcome of the update check: the new version with a download button, or up to date. */
export function UpdateDialog({ open, update, installedVersion, onClose, onDownload }: UpdateDialogProps) {
  const { t } = useT();
  useBackHandler(open, onClose);
  return (
    <Dialog open={open} onClose={onClose}>
      <DialogTitle>{t(update ? 'updateAvailable' : 'upToDate')}</DialogTitle>
      <DialogContent>
        {update ? (
          t('newVersionTip', { v: update.version })
        ) : (
          <span dir="ltr">{`${t('currentVersion')}: v${installedVersion}`}</span>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t('cancel')}</Button>
        {update ? (
          <Button variant="contained" onClick={onDownload}>
            {t('goDownload')}
          </Button>
        ) : null}
      </DialogActions>
    </Dialog>
  );
}
