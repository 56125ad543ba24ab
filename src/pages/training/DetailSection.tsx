import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { TrainingCard } from './TrainingCard';

/** A card with a bold title and its content. */
export function DetailSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <TrainingCard>
      <Typography sx={{ fontWeight: 700, mb: 0.75 }}>{title}</Typography>
      {children}
    </TrainingCard>
  );
}
