import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { styled } from '@mui/material/styles';
import { useT } from '../../hooks/useT';
import { fieldText, hasValue, type JsonRecord } from '../../utils/recordText';
import { rowSummary } from '../../utils/rowSummary';
import { statusColor } from '../../utils/statusColor';
import { AppColors } from '../../utils/tokens';
import { StaffColors } from '../../utils/staffColors';
import { StatusTag } from '../../widgets/records/StatusTag';

export const StaffCard = styled(Box)({
  background: StaffColors.white,
  border: `1px solid ${AppColors.border}`,
  borderRadius: 12,
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '10px 12px',
  width: '100%',
  boxSizing: 'border-box',
  textAlign: 'start',
});

export interface AlertCardProps {
  row: JsonRecord;
  /** Whether the user may resolve it (and it is open). */
  canResolve: boolean;
  onOpen: () => void;
  onResolve: () => void;
}

/** One alert: level badge, title, type and time, level tag, and "resolve" for acting roles. */
export function AlertCard({ row, canResolve, onOpen, onResolve }: AlertCardProps) {
  const { t, lang } = useT();
  const summary = rowSummary('alerts', row, lang);
  const tone = hasValue(row, 'level') ? row.level : row.status;
  return (
    <StaffCard data-testid="alert-card">
      <ButtonBase
        component="div"
        onClick={onOpen}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          gap: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: statusColor(tone),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <WarningAmberRounded sx={{ color: StaffColors.white, fontSize: 20 }} />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 14, wordBreak: 'break-word' }}>
            <bdi>{summary.title}</bdi>
          </Typography>
          <Typography sx={{ color: AppColors.muted, fontSize: 12 }}>
            <bdi>{summary.subtitle}</bdi>
            {' · '}
            <bdi>{fieldText(row, 'created_at')}</bdi>
          </Typography>
        </Box>
      </ButtonBase>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, maxWidth: '38%' }}>
        <StatusTag status={summary.status} />
        {canResolve && row.status === 'open' ? (
          <Button size="small" onClick={onResolve} sx={{ textAlign: 'end', lineHeight: 1.3 }}>
            {t('resolve')}
          </Button>
        ) : null}
      </Box>
    </StaffCard>
  );
}
