import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { styled } from '@mui/material/styles';
import { useT } from '../../hooks/useT';

// The three states a screen shows instead of its content: loading, failed with retry, and empty.

const Centre = styled(Box)(({ theme }) => ({
  minHeight: 240,
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: theme.spacing(1.5),
  padding: theme.spacing(3),
  color: theme.palette.text.secondary,
  textAlign: 'center',
}));

/** A centred spinner for a first load. */
export function LoadingView() {
  return (
    <Centre data-testid="view-loading">
      <CircularProgress />
    </Centre>
  );
}

export interface ErrorViewProps {
  /** The worded error (from `errorMessage`); the title is always the load-failed text. */
  message?: string;
  /** Shows a retry button that calls it. */
  onRetry?: () => void;
  /** Further buttons beside retry (the error boundary's "back"). */
  actions?: ReactNode;
}

/** A failed load: the load-failed title, the worded error and a retry button. */
export function ErrorView({ message, onRetry, actions }: ErrorViewProps) {
  const { t } = useT();
  return (
    <Centre role="alert" data-testid="view-error">
      <ErrorOutline color="error" sx={{ fontSize: 48 }} />
      <Typography sx={{ fontWeight: 600, color: 'text.primary' }}>{t('loadFailed')}</Typography>
      {message ? <Typography sx={{ fontSize: 13, wordBreak: 'break-word' }}>{message}</Typography> : null}
      <Box sx={{ display: 'flex', gap: 1 }}>
        {actions}
        {onRetry ? (
          <Button variant="outlined" startIcon={<Refresh />} onClick={onRetry} data-testid="view-error-retry">
            {t('retry')}
          </Button>
        ) : null}
      </Box>
    </Centre>
  );
}

export interface EmptyViewProps {
  /** The text; the shared "no data" text when absent. */
  text?: string;
  icon?: ReactNode;
}

/** Nothing to show: an icon and a sentence. */
export function EmptyView({ text, icon }: EmptyViewProps) {
  const { t } = useT();
  return (
    <Centre data-testid="view-empty">
      {icon ?? <InboxOutlined sx={{ fontSize: 48, opacity: 0.5 }} />}
      <Typography>{text ?? t('empty')}</Typography>
    </Centre>
  );
}
