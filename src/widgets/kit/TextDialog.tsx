import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useBackHandler } from '../shell/pageStack';

/** A title and a text to show in a `TextDialog`. */
export interface TextDialogContent {
  title: string;
  text: string;
}

export interface TextDialogProps {
  /** What to show; null keeps the dialog closed. */
  content: TextDialogContent | null;
  /** Centres the text (short notices) instead of reading order (reports). */
  centered?: boolean;
  /** Tap outside, Escape or the back button. */
  onClose: () => void;
}

/** A dialog without buttons: a title over a scrolling text that keeps its line breaks. */
export function TextDialog({ content, centered = false, onClose }: TextDialogProps) {
  useBackHandler(content !== null, onClose);
  return (
    <Dialog open={content !== null} onClose={onClose} scroll="paper" fullWidth>
      <DialogTitle>{content?.title}</DialogTitle>
      <DialogContent dividers>
        <Typography
          component="div"
          data-testid="text-dialog-text"
          sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', textAlign: centered ? 'center' : 'start' }}
        >
          {content?.text}
        </Typography>
      </DialogContent>
    </Dialog>
  );
}
