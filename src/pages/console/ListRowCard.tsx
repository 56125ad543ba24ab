import { memo, type KeyboardEvent } from 'react';
import { styled } from '@mui/material/styles';
import type { SubmitContext } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { statusColor } from '../../utils/statusColor';
import type { JsonRecord } from '../../utils/recordText';
import { AppColors, withOpacity } from '../../utils/tokens';
import { moduleIcon } from '../moduleRegistry';
import { listCardText } from './listCardText';
import { RowActionStrip } from './RowActionStrip';
import { RowBottomBar } from './RowBottomBar';
import { RowStatusPill } from './RowStatusPill';
import { rowStripActions, type RowAction } from './rowActions';

// Styled once and shared by every card: a list of 30 stays cheap to draw.
const Card = styled('div')(({ theme }) => ({
  background: theme.palette.background.paper,
  border: `1px solid ${AppColors.border}`,
  borderRadius: 12,
  marginBottom: 10,
  overflow: 'hidden',
  boxShadow: `0 1px 4px 0 ${withOpacity(AppColors.brand, 0.06)}`,
}));

const Head = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: 12,
  textAlign: 'start',
  '&[role="button"]': { cursor: 'pointer' },
  '&[role="button"]:active': { background: withOpacity(AppColors.ink, 0.04) },
});

const Lead = styled('div')({
  width: 40,
  height: 40,
  borderRadius: 10,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  '& svg': { fontSize: 22 },
});

const Texts = styled('div')({ flex: 1, minWidth: 0 });

const Title = styled('div')({
  fontWeight: 700,
  fontSize: 15,
  lineHeight: 1.4,
  color: AppColors.ink,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

const Line = styled('div')({
  fontSize: 12.5,
  lineHeight: 1.5,
  marginTop: 2,
  color: AppColors.muted,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

export interface ListRowCardProps {
  moduleKey: string;
  listPath: string;
  row: JsonRecord;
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
  const { moduleKey, listPath, row, canWrite, onOpen } = props;
  const actions = rowStripActions(moduleKey, row, canWrite);
  const { lang } = useT();
  const text = listCardText(moduleKey, listPath, row, lang);
  const colour = statusColor(text.status);
  const Icon = moduleIcon(moduleKey);
  const open = onOpen ? () => onOpen(row) : undefined;
  const onKey = (e: KeyboardEvent) => {
    if (open && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      open();
    }
  };
  return (
    <Card data-testid="list-row">
      <Head
        role={open ? 'button' : undefined}
        tabIndex={open ? 0 : undefined}
        onClick={open}
        onKeyDown={onKey}
      >
        <Lead style={{ background: withOpacity(colour, 0.12), color: colour }}>
          <Icon />
        </Lead>
        <Texts>
          <Title>{text.title}</Title>
          <Line>{text.line}</Line>
        </Texts>
        {text.status !== '' ? <RowStatusPill lang={lang} status={text.status} colour={colour} /> : null}
      </Head>
      {actions.length > 0 ? <RowActionStrip row={row} actions={actions} onAction={props.onAction} /> : null}
      <RowBottomBar
        canWrite={canWrite}
        canAi={props.canAi}
        onEdit={() => props.onEdit(row)}
        onDelete={() => props.onDelete(row)}
        onAi={() => props.onAi(row)}
      />
    </Card>
  );
});
