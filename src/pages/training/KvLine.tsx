import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface KvLineProps {
  /** The label's text, at the start. */
  label: string;
  /** The value, at the end; wraps when long. */
  value: ReactNode;
}

/** One label and value line of a training card. */
export function KvLine({ label, value }: KvLineProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1.5, py: 0.25 }}>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', flexShrink: 0 }}>{label}</Typography>
      <Typography
        component="div"
        sx={{ fontSize: 13, fontWeight: 600, flex: 1, textAlign: 'end', wordBreak: 'break-word' }}
      >
        {/* Backend texts (dates, windows, numbers) keep their own direction inside either layout. */}
        {typeof value === 'string' ? <bdi>{value}</bdi> : value}
      </Typography>
    </Box>
  );
}
