import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';

const Run = styled('bdi')({ whiteSpace: 'nowrap' });

/**
 * A date, time, month, code or amount inside running text: isolated from the text around it, read
 * left to right and never broken inside, so "2026-12-22 13:15:00" stays whole in a right-to-left line.
 */
export function LtrRun({ children }: { children: ReactNode }) {
  return <Run dir="ltr">{children}</Run>;
}
