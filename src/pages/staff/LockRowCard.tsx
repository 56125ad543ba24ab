/*
 * Draws one lock record as a card with an icon, a summary title, the reason and the creation time.
 * The row's status picks the right-hand side: an unlock button that calls back to the parent, or a
 * plain status tag. The card sends no request itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useT } from '../../hooks/useT';
import { fieldText, type JsonRecord } from '../../utils/recordText';
import { rowSummary } from '../../utils/rowSummary';
import { StaffColors } from '../../utils/staffColors';
import { AppColors, withOpacity } from '../../utils/tokens';
import { moduleIcon } from '../moduleRegistry';
import { StatusTag } from '../../widgets/records/StatusTag';
import { StaffCard } from './AlertCard';
import { LtrRun } from '../../widgets/kit/LtrRun';

/** One lock: the vehicle, reason and time, "unlock" while it is in force, else its status. */
export function LockRowCard({ row, onUnlock }: { row: JsonRecord; onUnlock: () => void }) {
  const { t, lang } = useT();
  const Icon = moduleIcon('locks');
  // Reason and time share one text block: pre-line turns the '\n' between them into a line break,
  // and the clamp limits the block to two lines. The bdi element isolates the reason's writing
  // direction from the time below it. Just the exact status 'locked' gets the button; a row with
  // 'unlocked' or no status gets the tag.
  return (
    <StaffCard data-testid="lock-card">
      <Box
        sx={{ p: 1, borderRadius: '10px', bgcolor: withOpacity(StaffColors.violet, 0.12), display: 'flex' }}
      >
        <Icon sx={{ color: StaffColors.violet }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{rowSummary('locks', row, lang).title}</Typography>
        <Typography
          sx={{
            color: AppColors.muted,
            fontSize: 12,
            whiteSpace: 'pre-line',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          <bdi>{fieldText(row, 'reason')}</bdi>
          {'\n'}
          <LtrRun>{fieldText(row, 'created_at')}</LtrRun>
        </Typography>
      </Box>
      {row.status === 'locked' ? (
        <Button size="small" onClick={onUnlock} sx={{ flexShrink: 0 }}>
          {t('unlock')}
        </Button>
      ) : (
        <StatusTag status={row.status} />
      )}
    </StaffCard>
  );
}
