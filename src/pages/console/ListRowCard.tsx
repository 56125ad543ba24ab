import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import type { SubmitContext } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { statusColor } from '../../utils/statusColor';
import type { JsonRecord } from '../../utils/recordText';
import { AppColors, withOpacity } from '../../utils/tokens';
import { moduleIcon } from '../moduleRegistry';
import { StatusTag } from '../../widgets/records/StatusTag';
import { listCardText } from './listCardText';
import { RowActionStrip } from './RowActionStrip';
import { RowBottomBar } from './RowBottomBar';
import type { RowAction } from './rowActions';

const Card = styled('div')(({ theme }) => ({
  background: theme.palette.background.paper,
  border: `1px solid ${AppColors.border}`,
  borderRadius: 12,
  marginBottom: 10,
  overflow: 'hidden',
  boxShadow: `0 1px 4px 0 ${withOpacity(AppColors.brand, 0.06)}`,
}));

const Lead = styled('div')({
  width: 40,
  height: 40,
  borderRadius: 10,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

export interface ListRowCardProps {
  moduleKey: string;
  listPath: string;
  row: JsonRecord;
  /** The workflow actions of the row's strip; none draws no strip. */
  actions: readonly RowAction[];
  canWrite: boolean;
  canAi: boolean;
  /** Absent for modules whose rows open nothing. */
  onOpen?: (row: JsonRecord) => void;
  onAction: (ctx: SubmitContext, row: JsonRecord, action: RowAction) => Promise<void>;
  onEdit: (row: JsonRecord) => void;
  onDelete: (row: JsonRecord) => void;
  onAi: (row: JsonRecord) => void;
}

/** One record of the module list: icon, title, second line, status pill and its two strips. */
export const ListRowCard = memo(function ListRowCard(props: ListRowCardProps) {
  const { moduleKey, listPath, row, actions, onOpen } = props;
  const { lang } = useT();
  const text = listCardText(moduleKey, listPath, row, lang);
  const colour = statusColor(text.status);
  const Icon = moduleIcon(moduleKey);
  const head = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        width: '100%',
        textAlign: 'start',
      }}
    >
      <Lead sx={{ bgcolor: withOpacity(colour, 0.12) }}>
        <Icon sx={{ color: colour, fontSize: 22 }} />
      </Lead>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 15, color: AppColors.ink }}>
          {text.title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12.5, color: AppColors.muted, mt: '2px' }}>
          {text.line}
        </Typography>
      </Box>
      {text.status !== '' ? <StatusTag status={text.status} /> : null}
    </Box>
  );
  return (
    <Card data-testid="list-row">
      {onOpen ? (
        <ButtonBase component="div" onClick={() => onOpen(row)} sx={{ display: 'block', width: '100%' }}>
          {head}
        </ButtonBase>
      ) : (
        head
      )}
      {actions.length > 0 ? <RowActionStrip row={row} actions={actions} onAction={props.onAction} /> : null}
      <RowBottomBar
        canWrite={props.canWrite}
        canAi={props.canAi}
        onEdit={() => props.onEdit(row)}
        onDelete={() => props.onDelete(row)}
        onAi={() => props.onAi(row)}
      />
    </Card>
  );
});
