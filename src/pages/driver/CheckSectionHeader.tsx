import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A section header: bold title, small grey line under it. */
export function CheckSectionHeader({ title, line }: { title: string; line: string }) {
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{title}</Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>{line}</Typography>
    </Box>
  );
}
