/*
 * Shows a modal message that its parent opens and closes. The component keeps no state: the
 * button, the dialog's own close request and the back handler are all given the same onClose, and
 * the message goes away only when the parent then passes open as false.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useBackHandler } from '../../widgets/shell/pageStack';

export interface NoticeDialogProps {
  open: boolean;
  title: string;
  body: string;
  /** The one button's label. */
  okText: string;
  onClose: () => void;
}

/** A message with one button that closes it. */
export function NoticeDialog({ open, title, body, okText, onClose }: NoticeDialogProps) {
  // A hook may not be called conditionally, so open is passed in as a flag.
  useBackHandler(open, onClose);
  return (
    <Dialog open={open} onClose={onClose}>
      <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: 1.7 }}>{body}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{okText}</Button>
      </DialogActions>
    </Dialog>
  );
}
