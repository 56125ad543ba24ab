import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { boundVehicleLabel, type BoundVehicle } from '../../models/bindVehicles';

export interface VehicleChoiceProps {
  label: string;
  /** Shown in place of the choice when there are no vehicles. */
  emptyText: string;
  vehicles: readonly BoundVehicle[];
  value: number | null;
  onChanged: (id: number | null) => void;
}

/** A drop-down of the bound vehicles; a vehicle without a numeric id is offered with no value. */
export function VehicleChoice({ label, emptyText, vehicles, value, onChanged }: VehicleChoiceProps) {
  if (vehicles.length === 0)
    return <Typography sx={{ color: 'text.secondary', my: 1 }}>{emptyText}</Typography>;
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={value === null ? '' : String(value)}
      onChange={(e) => onChanged(e.target.value === '' ? null : Number(e.target.value))}
      sx={{ my: 1 }}
    >
      {vehicles.map((v, i) => (
        <MenuItem key={i} value={v.id === null ? '' : String(v.id)}>
          <span dir="ltr">{boundVehicleLabel(v)}</span>
        </MenuItem>
      ))}
    </TextField>
  );
}
