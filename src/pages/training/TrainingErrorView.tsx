/*
 * Draws a failed load as centred text above a retry button; it keeps no state, and the caller
 * supplies both the text and the action.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useT } from '../../hooks/useT';

export interface TrainingErrorViewProps {
  /** The failure's text. */
  text: string;
  /** Loads again. */
  onRetry: () => void;
}

/** A failed load: its text centred and a retry button. */
export function TrainingErrorView({ text, onRetry }: TrainingErrorViewProps) {
  const { t } = useT();
  // The alert role lets screen readers announce the failure when it appears, and pre-line keeps
  // line breaks contained in the text.
  return (
    <Box
      role="alert"
      sx={{ minHeight: 240, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}
    >
      <Typography sx={{ textAlign: 'center', color: 'text.secondary', whiteSpace: 'pre-line' }}>{text}</Typography>
      <Button variant="contained" onClick={onRetry}>
        {t('retry')}
      </Button>
    </Box>
  );
}
