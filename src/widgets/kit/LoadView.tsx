import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import type { LoadResult } from '../../hooks/useLoad';
import { useT } from '../../hooks/useT';

export interface LoadViewProps<T> {
  /** The screen's load. */
  load: LoadResult<T>;
  /** The text shown for a failed load (the screen's own text and join). */
  errorText: (error: unknown) => string;
  /** The content once data is there; shown also while a reload runs unless `spinOnReload`. */
  children: (data: T) => ReactNode;
  /** A reload gives way to the spinner, as on screens that show nothing stale. */
  spinOnReload?: boolean;
}

/** Spinner while loading, the failure with a retry button, else the content. */
export function LoadView<T>({ load, errorText, children, spinOnReload = false }: LoadViewProps<T>) {
  const { t } = useT();
  const { state } = load;
  if (state.status === 'loading' || (spinOnReload && load.isFetching)) {
    return (
      <Box sx={{ flex: 1, minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (state.status === 'failed') {
    return (
      <Box
        role="alert"
        sx={{ flex: 1, minHeight: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3 }}
      >
        <ErrorOutline color="error" sx={{ fontSize: 40 }} />
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', fontSize: 14 }}>{errorText(state.error)}</Typography>
        <Button variant="outlined" disabled={load.isFetching} onClick={() => void load.reload()}>
          {t('retry')}
        </Button>
      </Box>
    );
  }
  return <>{children(state.data)}</>;
}
