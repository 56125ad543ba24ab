import { memo, type KeyboardEvent } from 'react';
import type { SubmitContext } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { statusTone } from '../../utils/statusColor';
import type { JsonRecord } from '../../utils/recordText';
import { BareIcon } from '../../widgets/kit/BareIcon';
import { moduleIcon } from '../moduleRegistry';
import { listCardText } from './listCardText';
import './consoleStyles';
import { RowActionStrip } from './RowActionStrip';
import { RowBottomBar } from './RowBottomBar';
import { RowStatusPill } from './RowStatusPill';
import { rowStripActions, type RowAction } from './rowActions';

export interface ListRowCardProps {
  moduleKey: string;
  listPath: string;
  row: JsonRecord;
  canWrite: boolean;
  canAi: boolean;
  /**
   * Below the first screenful: the card skips layout and paint until it is scrolled near. The
   * first screenful draws as before (a skipped card's paint snaps to whole pixels).
   */
  below?: boolean;
  /** Absent for modules whose rows open nothing. */
  onOpen?: (row: JsonRecord) => void;
  /** The pointer went down on the row's opening area (the tap may follow). */
  onPress?: (row: JsonRecord) => void;
  onAction: (ctx: SubmitContext, row: JsonRecord, action: RowAction) => Promise<void>;
  onEdit: (row: JsonRecord) => void;
  onDelete: (row: JsonRecord) => void;
  onAi: (row: JsonRecord) => void;
}

/** One record of the module list: icon, title, second line, status pill and its two strips. */
export const ListRowCard = memo(function ListRowCard(props: ListRowCardProps) {
  const { moduleKey, listPath, row, canWrite, onOpen, onPress } = props;
  const actions = rowStripActions(moduleKey, row, canWrite);
  const { lang } = useT();
  const text = listCardText(moduleKey, listPath, row, lang);
  const Icon = moduleIcon(moduleKey);
  const open = onOpen ? () => onOpen(row) : undefined;
  const onKey = (e: KeyboardEvent) => {
    if (open && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      open();
    }
  };
  return (
    <div className={props.below ? 'q-row q-row-below' : 'q-row'} data-testid="list-row">
      <div
        className={`q-row-head q-tone-${statusTone(text.status)}`}
        role={open ? 'button' : undefined}
        tabIndex={open ? 0 : undefined}
        onClick={open}
        onPointerDown={open && onPress ? () => onPress(row) : undefined}
        onKeyDown={onKey}
      >
        <div className="q-row-lead">
          <BareIcon icon={Icon} />
        </div>
        <div className="q-row-texts">
          <div className="q-row-title">{text.title}</div>
          <div className="q-row-line">{text.line}</div>
        </div>
        {text.status !== '' ? <RowStatusPill lang={lang} status={text.status} /> : null}
      </div>
      {actions.length > 0 ? <RowActionStrip row={row} actions={actions} onAction={props.onAction} /> : null}
      <RowBottomBar
        canWrite={canWrite}
        canAi={props.canAi}
        onEdit={() => props.onEdit(row)}
        onDelete={() => props.onDelete(row)}
        onAi={() => props.onAi(row)}
      />
    </div>
  );
});
