import { useRef, useState, type ReactNode, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { useT } from '../../hooks/useT';
import { errorMessage } from '../../api/errorMessage';
import { AppColors, withOpacity } from '../../utils/tokens';

/** How far a pull must go before it reloads, in CSS pixels. */
const PULL_DISTANCE = 64;

export interface StaffListFrameProps {
  /** The full-screen spinner (first load, refresh from the error view). */
  loading: boolean;
  /** The load's error, shown in the error view when `showError`. */
  error: unknown;
  showError: boolean;
  /** The error view's refresh button. */
  onRefresh: () => void;
  /** A pull-down. */
  onPull: () => Promise<void>;
  /** The list, shown when neither spinner nor error view is. */
  children: ReactNode;
  testId?: string;
}

/** The error view of a failed load: icon, "loadFailed", the worded error and a refresh button. */
export function StaffErrorView({ error, onRefresh }: { error: unknown; onRefresh: () => void }) {
  const { t, lang } = useT();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        p: 4,
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: withOpacity(AppColors.red, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CloudOffOutlined sx={{ color: AppColors.red, fontSize: 36 }} />
      </Box>
      <Typography sx={{ fontWeight: 700 }}>{t('loadFailed')}</Typography>
      <Typography
        sx={{
          color: AppColors.muted,
          fontSize: 13,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {errorMessage(error, lang)}
      </Typography>
      <Button variant="contained" startIcon={<Refresh />} onClick={onRefresh}>
        {t('refresh')}
      </Button>
    </Box>
  );
}

/** A scrolling area that reloads when pulled down from its top (touch or mouse). */
export function PullArea({
  onPull,
  children,
  testId,
}: {
  onPull: () => Promise<void>;
  children: ReactNode;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const down = (e: PointerEvent) => {
    if ((ref.current?.scrollTop ?? 0) <= 0 && !busy) start.current = e.clientY;
  };
  const move = (e: PointerEvent) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(e.clientY - start.current, PULL_DISTANCE * 1.5)));
  };
  const up = () => {
    const far = pull >= PULL_DISTANCE;
    start.current = null;
    setPull(0);
    if (!far) return;
    setBusy(true);
    void onPull().finally(() => setBusy(false));
  };
  return (
    <Box
      ref={ref}
      data-testid={testId}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={() => start.current !== null && up()}
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        touchAction: 'pan-y',
        userSelect: pull > 0 ? 'none' : undefined,
      }}
    >
      {busy || pull > 0 ? (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            height: busy ? 40 : pull / 1.5,
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <CircularProgress
            size={22}
            variant={busy ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_DISTANCE) * 100)}
          />
        </Box>
      ) : null}
      {children}
    </Box>
  );
}

/** A list screen's body: spinner, error view, or the pullable content. */
export function StaffListFrame({
  loading,
  error,
  showError,
  onRefresh,
  onPull,
  children,
  testId,
}: StaffListFrameProps) {
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, minHeight: 200 }}>
        <CircularProgress aria-label="loading" />
      </Box>
    );
  }
  if (showError) return <StaffErrorView error={error} onRefresh={onRefresh} />;
  return (
    <PullArea onPull={onPull} testId={testId}>
      {children}
    </PullArea>
  );
}
