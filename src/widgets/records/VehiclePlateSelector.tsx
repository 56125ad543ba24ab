import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Refresh from '@mui/icons-material/Refresh';
import { errorMessage } from '../../api/errorMessage';
import { vehicleOptions } from '../../api/vehicles';
import { intOf, type VehicleOption } from '../../models/vehicleOption';
import { AppStrings, translate } from '../../l10n/appStrings';
import { Dict } from '../../l10n/dict';
import { useSessionOnce } from '../../state/sessionContext';
import { textOf } from '../../utils/recordText';
import { AppColors } from '../../utils/tokens';
import { useLatest } from '../../hooks/useLatest';
import { useLoad } from '../../hooks/useLoad';

export interface VehiclePlateSelectorProps {
  /** The host's current choice: a vehicle id (a number or a text holding one) or a plate number. */
  value: unknown;
  onChanged: (vehicleId: number | null) => void;
  required?: boolean;
  lang: string;
}

/** The selected id for the host's value, and whether it was found by plate rather than by id. */
export function resolveVehicleSelection(
  value: unknown,
  options: readonly VehicleOption[],
): { id: number; byPlate: boolean } | null {
  const text = textOf(value).trim();
  if (text === '') return null;
  const id = intOf(value);
  if (id !== null) return options.some((o) => o.id === id) ? { id, byPlate: false } : null;
  const match = options.find((o) => o.plateNo === text);
  return match ? { id: match.id, byPlate: true } : null;
}

/** Plate, driver and an unusual status, joined with " · "; the status in the screen's language. */
export function vehicleOptionLabel(option: VehicleOption, lang: string): string {
  const parts = [option.plateNo];
  if (option.driverName !== '') parts.push(option.driverName);
  if (option.status !== '' && option.status !== 'normal') parts.push(`[${Dict.status(lang, option.status)}]`);
  return parts.join(' · ');
}

/**
 * Picks a vehicle by plate from the backend's options, loaded once. A value given as a plate
 * number is resolved to its vehicle and that id is reported once, after the load.
 */
export function VehiclePlateSelector({
  value,
  onChanged,
  required = false,
  lang,
}: VehiclePlateSelectorProps) {
  const session = useSessionOnce();
  const [picked, setPicked] = useState<{ forValue: unknown; id: number } | null>(null);
  const reportedPlate = useRef(false);
  const latest = useLatest({ value, onChanged });

  const load = useLoad(() => vehicleOptions(session.api));
  const { state } = load;

  // The dropdown shows the vehicle a plate text names; the host must hold its id too.
  useEffect(() => {
    if (state.status !== 'ready' || reportedPlate.current) return;
    const sel = resolveVehicleSelection(latest.current.value, state.data);
    if (sel?.byPlate) {
      reportedPlate.current = true;
      latest.current.onChanged(sel.id);
    }
  }, [state, latest]);

  const label = Dict.field(lang, 'plate_no') + (required ? ' *' : '');

  if (state.status === 'loading') {
    return (
      <Box
        data-testid="plate-selector"
        sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '10px' }}
      >
        <CircularProgress size={16} thickness={5} />
        <Typography component="span" sx={{ fontSize: 13, color: AppColors.muted }}>
          {AppStrings.t(lang, 'vpLoadingPlates')}
        </Typography>
      </Box>
    );
  }

  if (state.status === 'failed') {
    return (
      <Box data-testid="plate-selector">
        <TextField
          fullWidth
          size="small"
          label={label}
          value={AppStrings.t(lang, 'vpPlateLoadFailed')}
          error
          helperText={errorMessage(state.error, lang)}
          slotProps={{ input: { readOnly: true } }}
        />
        <Button size="small" startIcon={<Refresh />} onClick={() => void load.reload()} sx={{ mt: '4px' }}>
          {AppStrings.t(lang, 'retry')}
        </Button>
      </Box>
    );
  }

  const options = state.data;
  const resolved = resolveVehicleSelection(value, options)?.id ?? null;
  const selected = picked !== null && picked.forValue === value ? picked.id : resolved;

  return (
    <Box data-testid="plate-selector">
      <TextField
        select
        fullWidth
        size="small"
        label={label}
        value={selected ?? ''}
        onChange={(e) => {
          const id = intOf(e.target.value);
          if (id === null) return;
          setPicked({ forValue: value, id });
          onChanged(id);
        }}
        helperText={
          options.length === 0
            ? AppStrings.t(lang, 'vpNoVehicles')
            : translate(lang, 'vpVehicleCount', { n: options.length })
        }
        slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } } } }}
      >
        {options.map((o, i) => (
          <MenuItem key={`${i}:${o.id}`} value={o.id}>
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {vehicleOptionLabel(o, lang)}
            </Box>
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
