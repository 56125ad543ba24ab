/*
 * Draws the centred placeholder that stands where a module's list would be: a tinted round icon, a
 * headline and a smaller line under it. The error prop alone picks between the two variants, and
 * the icon, colour, test id and screen-reader role follow from it. The component keeps no state,
 * and reloading is left to the caller's callback.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { useT } from '../../hooks/useT';
import { AppColors, withOpacity } from '../../utils/tokens';
import { moduleIcon } from '../moduleRegistry';

export interface ListStateViewProps {
  moduleKey: string;
  /** The worded error of a failed load; without one the empty view is shown. */
  error?: string;
  /** The error view's refresh button. */
  onRefresh?: () => void;
}

/**
 * One colour serves twice: at full strength for the icon, which inherits it as the current text
 * colour, and at 0.1 opacity for the disc behind it.
 */
function Badge({ colour, children }: { colour: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 72,
        height: 72,
        borderRadius: '50%',
        bgcolor: withOpacity(colour, 0.1),
        color: colour,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The list's empty view (module icon, "no data", pull-down hint) or its error view with refresh. */
export function ListStateView({ moduleKey, error, onRefresh }: ListStateViewProps) {
  const { t } = useT();
  // The capital letter matters: JSX would take a lower-case name for an HTML tag instead of the
  // component held in the variable.
  const Icon = moduleIcon(moduleKey);
  // Compared with undefined rather than tested for truth, so a blank error message still gives the
  // error view and its refresh button.
  const isError = error !== undefined;
  return (
    <Box
      data-testid={isError ? 'list-error' : 'list-empty'}
      // A failed load is told to a screen reader as it appears.
      role={isError ? 'alert' : undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        py: '48px',
        px: '24px',
      }}
    >
      <Badge colour={isError ? AppColors.red : AppColors.mutedIcon}>
        {isError ? <CloudOffOutlined sx={{ fontSize: 36 }} /> : <Icon sx={{ fontSize: 36 }} />}
      </Badge>
      <Typography sx={{ fontWeight: 600, color: AppColors.ink, textAlign: 'center' }}>
        {t(isError ? 'loadFailed' : 'empty')}
      </Typography>
      {isError ? (
        <>
          <Typography
            sx={{
              fontSize: 13,
              color: AppColors.muted,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {error}
          </Typography>
          <Button variant="contained" startIcon={<Refresh />} onClick={onRefresh}>
            {t('refresh')}
          </Button>
        </>
      ) : (
        <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{t('refreshHint')}</Typography>
      )}
    </Box>
  );
}
