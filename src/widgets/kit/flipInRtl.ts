import type { Theme } from '@mui/material/styles';

/** sx for direction-bearing icons (back arrows, chevrons): mirrored under right to left. */
export const flipInRtl = (theme: Theme) => (theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {});
