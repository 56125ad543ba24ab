/*
 * Draws its children in a rounded, bordered box tinted by one of three tones, amber by default.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors, inkOf, withOpacity } from '../../utils/tokens';

export interface NoticeBoxProps {
  children: ReactNode;
  /** The colour of the text and the pale ground. */
  tone?: 'warn' | 'good' | 'info';
  testId?: string;
}

const TONES = { warn: AppColors.orange, good: AppColors.green, info: AppColors.blue } as const;

/** A tinted notice box (amber for warnings). */
export function NoticeBox({ children, tone = 'warn', testId }: NoticeBoxProps) {
  // Text, ground and border all come from this one colour: inkOf for the text, 8% opacity for the
  // ground and 30% for the border.
  const color = TONES[tone];
  return (
    <Box
      data-testid={testId}
      sx={{
        color: inkOf(color),
        bgcolor: withOpacity(color, 0.08),
        border: `1px solid ${withOpacity(color, 0.3)}`,
        borderRadius: '8px',
        px: 1.5,
        py: 1,
        fontSize: 13,
        lineHeight: 1.6,
      }}
    >
      {children}
    </Box>
  );
}
