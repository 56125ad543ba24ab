/*
 * Draws one entry of the reporting log as a card with no actions: an icon, the channel and action
 * as title, the creation time and a status tag. Everything shown comes from the row passed in.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fieldText, hasValue, type JsonRecord } from '../../utils/recordText';
import { StaffColors } from '../../utils/staffColors';
import { AppColors, withOpacity } from '../../utils/tokens';
import { moduleIcon } from '../moduleRegistry';
import { StatusTag } from '../../widgets/records/StatusTag';
import { StaffCard } from './AlertCard';
import { LtrRun } from '../../widgets/kit/LtrRun';

/** One reporting log entry: channel and action, time, and its status (or result). */
export function RegulatorLogCard({ row }: { row: JsonRecord }) {
  const Icon = moduleIcon('regulator');
  // The title joins two fields, so channel C and action A read "C · A". The tag prefers status and
  // turns to result when the row has no status value: { result: 'success' } is tagged like {
  // status: 'success' }.
  return (
    <StaffCard data-testid="regulator-log">
      <Box
        sx={{ p: 1, borderRadius: '10px', bgcolor: withOpacity(StaffColors.lavender, 0.12), display: 'flex' }}
      >
        <Icon sx={{ color: StaffColors.lavender }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>
          {`${fieldText(row, 'channel')} · ${fieldText(row, 'action')}`}
        </Typography>
        <Typography sx={{ color: AppColors.muted, fontSize: 12 }}>
          <LtrRun>{fieldText(row, 'created_at')}</LtrRun>
        </Typography>
      </Box>
      <StatusTag status={hasValue(row, 'status') ? row.status : row.result} />
    </StaffCard>
  );
}
