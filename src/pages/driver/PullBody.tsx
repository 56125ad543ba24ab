import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { PullToRefresh } from '../../widgets/kit/PullToRefresh';

export interface PullBodyProps {
  onRefresh: () => Promise<unknown>;
  /** No pull (while the first load runs, or on a view that only its button reloads). */
  disabled?: boolean;
  children?: ReactNode;
}

/** A page body that scrolls and reloads on a pull, also when it is short; for a `scroll={false}` page. */
export function PullBody({ onRefresh, disabled = false, children }: PullBodyProps) {
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <PullToRefresh onRefresh={onRefresh} disabled={disabled}>
        {children}
      </PullToRefresh>
    </Box>
  );
}
