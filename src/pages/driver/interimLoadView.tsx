// Stand-in for the shared load view until it lands; replaced on merge.
import type { ReactNode } from 'react';
import { isAxiosError } from 'axios';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { ApiException } from '../../api/apiException';

/**
 * Prefers the message of an ApiException, whether thrown directly or carried as the cause of an
 * axios error. Anything else is stringified, so new Error('x') gives "Error: x".
 */
export function ownText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (isAxiosError(error) && error.cause instanceof ApiException) return error.cause.message;
  return String(error);
}

export function LoadView(props: {
  loading: boolean;
  error: ReactNode | null;
  onRetry: () => void;
  retryText: string;
  children: ReactNode;
}) {
  // Loading wins over an error, so a retry replaces the old message with the spinner as soon as
  // the caller sets the flag.
  if (props.loading)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress />
      </Box>
    );
  // Only null means no error; an empty string would still draw the box with its retry button.
  if (props.error !== null)
    return (
      <Box sx={{ m: 2, p: 2, borderRadius: 2, bgcolor: 'error.50' }}>
        <Typography>{props.error}</Typography>
        <Button onClick={props.onRetry}>{props.retryText}</Button>
      </Box>
    );
  return <>{props.children}</>;
}
