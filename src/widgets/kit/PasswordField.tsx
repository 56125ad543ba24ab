import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useT } from '../../hooks/useT';
import { eyeToggle } from '../lite/eyeToggle';
import { ltrValueInput } from './ltrValueInput';

export interface PasswordFieldProps {
  /** The field's id and test id; the eye button's test id is this with "_eye". */
  testId: string;
  label: string;
  placeholder?: string;
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
  autoComplete?: 'current-password' | 'new-password';
  /** An icon at the start of the field. */
  icon?: ReactNode;
  /** Shown as plain text; with it the host owns the eye (no button in the field). */
  revealed?: boolean;
  /** A hint under the field: wraps where a placeholder would be cut off. */
  helperText?: string;
}

/** A password input with an eye button that shows and hides what was typed. */
export function PasswordField({
  testId,
  label,
  placeholder,
  value,
  onChange,
  disabled = false,
  autoComplete = 'current-password',
  icon,
  revealed,
  helperText,
}: PasswordFieldProps) {
  const { t, rtl } = useT();
  const [ownReveal, setOwnReveal] = useState(false);
  const hostOwned = revealed !== undefined;
  const shown = hostOwned ? revealed : ownReveal;
  const eye = hostOwned ? undefined : (
    <InputAdornment position="end">
      <IconButton
        data-testid={`${testId}_eye`}
        edge="end"
        {...eyeToggle(shown, () => setOwnReveal((r) => !r), t)}
      >
        {shown ? <VisibilityOff /> : <Visibility />}
      </IconButton>
    </InputAdornment>
  );
  return (
    <TextField
      id={testId}
      label={label}
      placeholder={placeholder}
      type={shown ? 'text' : 'password'}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      disabled={disabled}
      autoComplete={autoComplete}
      helperText={helperText}
      slotProps={{
        htmlInput: { 'data-testid': testId, ...ltrValueInput(rtl) },
        input: {
          startAdornment: icon ? <InputAdornment position="start">{icon}</InputAdornment> : undefined,
          endAdornment: eye,
        },
      }}
    />
  );
}
