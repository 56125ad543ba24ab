import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../utils/tokens';

export interface DetailCardProps {
  /** The card's header: an icon and a title, or nothing. */
  icon?: ReactNode;
  title?: ReactNode;
  /** A tinted card (AI summary, blockers) instead of a white one. */
  tint?: string;
  children?: ReactNode;
  testId?: string;
}

/** One rounded card of the record screen, with an optional icon header. */
export function DetailCard({ icon, title, tint, children, testId }: DetailCardProps) {
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: tint ?? 'background.paper',
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        p: '12px',
        mb: '12px',
      }}
    >
      {title !== undefined ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          {icon}
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
            {title}
          </Typography>
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
