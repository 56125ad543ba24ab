import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { TrainingOption } from '../../api/trainingProgress';
import { useT } from '../../hooks/useT';

export interface ProgressFilterProps {
  options: TrainingOption[];
  /** The chosen training id; null for all. */
  value: number | null;
  onChanged: (trainingId: number | null) => void;
}

/** The training filter of the progress review: "all", then one entry per training with a numeric id. */
export function ProgressFilter({ options, value, onChanged }: ProgressFilterProps) {
  const { t } = useT();
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={t('filter')}
      value={value === null ? '' : String(value)}
      onChange={(e) => onChanged(e.target.value === '' ? null : Number(e.target.value))}
      sx={{ mb: 1.5, bgcolor: 'background.paper' }}
      slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      data-testid="progress-filter"
    >
      <MenuItem value="">{t('all')}</MenuItem>
      {options.map((o, i) =>
        typeof o.value === 'number' && Number.isFinite(o.value) ? (
          <MenuItem key={i} value={String(Math.trunc(o.value))}>
            {o.label}
          </MenuItem>
        ) : null,
      )}
    </TextField>
  );
}
