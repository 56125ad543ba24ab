import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';

export interface PromptOptions {
  title: string;
  label?: string;
  /** The text the field starts with. */
  initial?: string;
  okText: string;
  cancelText: string;
  multiline?: boolean;
  /** OK stays disabled while the trimmed text is empty. */
  required?: boolean;
}

export interface PromptDialogProps {
  prompt: PromptOptions | null;
  /** The text as typed on OK, or null when cancelled or dismissed. */
  answer: (text: string | null) => void;
}

/** Asks for one text; the feedback host opens it and resolves its promise. */
export function PromptDialog({ prompt, answer }: PromptDialogProps) {
  const [text, setText] = useState('');
  // A new question starts from its own initial text.
  useEffect(() => {
    if (prompt) setText(prompt.initial ?? '');
  }, [prompt]);
  const blocked = prompt?.required === true && text.trim() === '';
  return (
    <Dialog open={prompt !== null} onClose={() => answer(null)} fullWidth>
      <DialogTitle>{prompt?.title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          margin="dense"
          label={prompt?.label}
          value={text}
          multiline={prompt?.multiline}
          minRows={prompt?.multiline ? 3 : undefined}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'prompt-input' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="prompt-cancel" onClick={() => answer(null)}>
          {prompt?.cancelText}
        </Button>
        <Button data-testid="prompt-ok" variant="contained" disabled={blocked} onClick={() => answer(text)}>
          {prompt?.okText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
