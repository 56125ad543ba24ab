/*
 * Asks for one line or short block of text and reports the outcome through a single callback. A
 * non-null request opens the dialog and supplies its title, hint and starting text. Each way out
 * calls onAnswer, and the dialog stays open until the parent sets request back to null.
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
import type { PromptRequest } from './useGeneralList';

export interface ListPromptDialogProps {
  /**
   * Null keeps the dialog closed.
   */
  request: PromptRequest | null;
  /** The text as typed, or null for cancel and dismiss. */
  onAnswer: (text: string | null) => void;
}

/** Asks one text of a row action (a renewal date, a rejection remark). */
export function ListPromptDialog({ request, onAnswer }: ListPromptDialogProps) {
  // Back counts as cancel, and is handled here only while a request is open.
  useBackHandler(request !== null, () => onAnswer(null));
  return (
    <Dialog open={request !== null} onClose={() => onAnswer(null)} fullWidth>
      {request ? <PromptBody request={request} onAnswer={onAnswer} /> : null}
    </Dialog>
  );
}

function PromptBody({
  request,
  onAnswer,
}: {
  request: PromptRequest;
  onAnswer: (text: string | null) => void;
}) {
  const { t } = useT();
  // The initial text is read only on mount. Going through null between two requests remounts the
  // body; swapping one request directly for another would keep the text already typed. Saving an
  // emptied field answers '', which is distinct from the null of a cancel.
  const [text, setText] = useState(request.initial);
  return (
    <>
      <DialogTitle>{t(request.title)}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          placeholder={t(request.hint)}
          value={text}
          multiline={request.multiline}
          maxRows={request.multiline ? 2 : undefined}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': t(request.hint), 'data-testid': 'list-prompt-input' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(null)}>{t('cancel')}</Button>
        <Button variant="contained" onClick={() => onAnswer(text)}>
          {t('save')}
        </Button>
      </DialogActions>
    </>
  );
}
