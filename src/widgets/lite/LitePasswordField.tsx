import { memo, useState } from 'react';
import { useT } from '../../hooks/useT';
import { ltrValueInput } from '../kit/ltrValueInput';
import { LiteButton } from './LiteButton';
import { LiteField } from './LiteField';
import { EyeIcon, EyeOffIcon } from './LiteIcons';
import { eyeToggle } from './eyeToggle';

export interface LitePasswordFieldProps {
  /** The field's id and test id; the eye button's test id is this with "_eye". */
  testId: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
}

/** A password input with an eye button that shows and hides what was typed. */
export const LitePasswordField = memo(function LitePasswordField({
  testId,
  label,
  value,
  onChange,
  disabled = false,
}: LitePasswordFieldProps) {
  const { t, rtl } = useT();
  const [shown, setShown] = useState(false);
  return (
    <LiteField
      id={testId}
      testId={testId}
      label={label}
      type={shown ? 'text' : 'password'}
      value={value}
      onChange={onChange}
      disabled={disabled}
      autoComplete="current-password"
      {...ltrValueInput(rtl)}
      end={
        <LiteButton
          testId={`${testId}_eye`}
          className="q-btn-round"
          {...eyeToggle(shown, () => setShown((s) => !s), t)}
        >
          {shown ? <EyeOffIcon /> : <EyeIcon />}
        </LiteButton>
      }
    />
  );
});
