import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../utils/tokens';
import './consoleStyles';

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
    <div
      data-testid={testId}
      className="q-detail-card"
      style={tint !== undefined ? { background: tint } : undefined}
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
    </div>
  );
}
