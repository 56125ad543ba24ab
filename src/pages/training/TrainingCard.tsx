import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors, withOpacity } from '../../utils/tokens';

export interface TrainingCardProps {
  children: ReactNode;
  /** Makes the whole card tappable. */
  onTap?: () => void;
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
  if (!onTap)
    return (
      <Box data-testid={testId} sx={cardSx}>
        {children}
      </Box>
    );
  return (
    <ButtonBase component="div" data-testid={testId} disabled={disabled} onClick={onTap} sx={cardSx}>
      {children}
    </ButtonBase>
  );
}
