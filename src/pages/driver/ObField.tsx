/*
 * Renders an onboarding text input whose value lives in the shared onboarding state, not in the
 * component: a change goes out through setText and comes back as form.text[field]. The field key
 * also forms the test id that the page's tests look up.
 */
import TextField from '@mui/material/TextField';
import type { TextKey } from '../../l10n/appStrings';
import type { OnboardingTextKey } from '../../utils/onboardingRules';
import type { OnboardingState } from './useOnboarding';

export interface ObFieldProps {
  s: OnboardingState;
  field: OnboardingTextKey;
  label: TextKey;
  hint?: TextKey;
  /**
   * Only adds the star to the label; an empty value is not stopped here.
   */
  required?: boolean;
  inputMode?: 'text' | 'tel' | 'numeric';
}

/** One outlined one-line field; what it shows is what is sent. */
export function ObField({ s, field, label, hint, required = false, inputMode = 'text' }: ObFieldProps) {
  return (
    <TextField
      fullWidth
      size="small"
      label={`${s.tr(label)}${required ? ' *' : ''}`}
      placeholder={hint ? s.tr(hint) : undefined}
      value={s.form.text[field]}
      onChange={(e) => s.setText(field, e.target.value)}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { inputMode, autoComplete: 'off', 'data-testid': `ob-${field}` },
      }}
      sx={{ my: 1 }}
    />
  );
}
