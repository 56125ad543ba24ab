import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { bidiRuns, hasRtlLetter } from '../../utils/bidiRuns';
import { useBackHandler } from '../shell/pageStack';
import { LtrRun } from './LtrRun';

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

const Line = styled('p')({ margin: 0 });

/**
 * One line as its own paragraph in the screen's direction. A line with right-to-left words keeps
 * its codes, dates and amounts as left-to-right islands; a line without any is backend or data text
 * and reads in its own direction.
 */
function TextLine({ line }: { line: string }) {
  if (line === '') {
    return (
      <Line>
        <br />
      </Line>
    );
  }
  if (!hasRtlLetter(line)) {
    return (
      <Line>
        <bdi>{line}</bdi>
      </Line>
    );
  }
  const runs = bidiRuns(line);
  return <Line>{runs.map((r, i) => (r.ltr ? <LtrRun key={i}>{r.text}</LtrRun> : r.text))}</Line>;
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
          {(content?.text ?? '').split('\n').map((line, i) => (
            <TextLine key={i} line={line} />
          ))}
        </Typography>
      </DialogContent>
    </Dialog>
  );
}
