import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useSubmit, type SubmitContext } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import type { JsonRecord } from '../../utils/recordText';
import { ACTION_LABELS, primaryAction, type RowAction } from './rowActions';

export interface RowActionStripProps {
  row: JsonRecord;
  /** The actions the row offers, in order; the strip is not drawn without any. */
  actions: readonly RowAction[];
  /** Runs one action to its end (prompt, request, reload). */
  onAction: (ctx: SubmitContext, row: JsonRecord, action: RowAction) => Promise<void>;
}

/** The workflow buttons of one row card, at the end of the row; one action at a time. */
export function RowActionStrip({ row, actions, onAction }: RowActionStripProps) {
  const { t } = useT();
  // A second tap while an action of this row runs is ignored (a reminder text is sent once).
  const { run, isBusy } = useSubmit((ctx, action: RowAction) => onAction(ctx, row, action), {
    captureError: false,
  });
  const primary = primaryAction(actions);
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-end',
        gap: '8px',
        px: '12px',
        pb: '10px',
      }}
    >
      {actions.map((action) => (
        <Button
          key={action}
          size="small"
          variant={action === primary ? 'contained' : 'outlined'}
          disabled={isBusy}
          onClick={(e) => {
            e.stopPropagation();
            void run(action);
          }}
        >
          {t(ACTION_LABELS[action])}
        </Button>
      ))}
    </Box>
  );
}
