import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors, withOpacity } from '../../utils/tokens';

export interface TrainingCardProps {
  children: ReactNode;
  /**
   * Makes the whole card take a finger's tap. The card is no control of its own: it holds the
   * button that does the same, which is what keyboards and screen readers reach.
   */
  onTap?: () => void;
  /** The card takes no taps. */
  disabled?: boolean;
  testId?: string;
}

const cardSx = {
  display: 'block',
  width: '100%',
  textAlign: 'start',
  bgcolor: 'background.paper',
  border: `1px solid ${AppColors.border}`,
  borderRadius: '10px',
  boxShadow: `0 1px 4px 0 ${withOpacity(AppColors.brand, 0.06)}`,
  p: 1.5,
  mb: 1.25,
} as const;

/** The white card the training screens lay their records on. */
export function TrainingCard({ children, onTap, disabled, testId }: TrainingCardProps) {
  const tap = onTap && !disabled ? onTap : undefined;
  return (
    <Box data-testid={testId} onClick={tap} sx={[cardSx, tap ? { cursor: 'pointer' } : {}]}>
      {children}
    </Box>
  );
}
