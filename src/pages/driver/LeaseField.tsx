import TextField from '@mui/material/TextField';

export interface LeaseFieldProps {
  value: string;
  /** Shown inside the empty field. */
  hint: string;
  onChange: (value: string) => void;
}

/** A dense one-line input of the lease forms. */
export function LeaseField({ value, hint, onChange }: LeaseFieldProps) {
  return (
    <TextField
      fullWidth
      size="small"
      sx={{ mt: 1.5 }}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: { 'aria-label': hint } }}
    />
  );
}
