/*
 * Presentational parts shared by the statistics and settings views: a bordered card and the line
 * that goes inside it. Neither holds state.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { StaffColors } from '../../utils/staffColors';
import { AppColors } from '../../utils/tokens';

/**
 * Created at module level so the component keeps its identity between renders; made inside
 * StatCard, it would remount its children each time.
 */
const Card = styled(Box)({
  background: StaffColors.white,
  border: `1px solid ${AppColors.border}`,
  borderRadius: 12,
  padding: 12,
  marginBottom: 12,
});

/** A card of the statistics and settings views, with an optional bold title. */
export function StatCard({
  title,
  children,
  testId,
}: {
  /**
   * Only undefined leaves the heading out; an empty string would still draw its line and margin.
   */
  title?: string;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <Card data-testid={testId}>
      {title === undefined ? null : <Typography sx={{ fontWeight: 700, mb: 1 }}>{title}</Typography>}
      {children}
    </Card>
  );
}

/** A dense label and value line. */
export function StatRowLine({ label, value }: { label: string; value: string }) {
  // The value sits in a bdi element, so its text direction is worked out apart from a label that
  // may run right to left.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography sx={{ fontSize: 14, color: AppColors.muted }}>{label}</Typography>
      <Typography component="bdi" sx={{ fontSize: 14, textAlign: 'end', wordBreak: 'break-word' }}>
        {value}
      </Typography>
    </Box>
  );
}
