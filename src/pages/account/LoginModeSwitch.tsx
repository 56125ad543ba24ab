/*
 * Draws one button per sign-in mode and reports taps; the mode itself is held by the parent.
 */
import { useT } from '../../hooks/useT';
import { LiteButton } from '../../widgets/lite/LiteButton';
import type { LoginMode } from './useLoginForm';

export interface LoginModeSwitchProps {
  mode: LoginMode;
  /**
   * Called on a tap of the mode already chosen too, so the handler must cope with an unchanged
   * value.
   */
  onChanged: (mode: LoginMode) => void;
  disabled: boolean;
}

/**
 * The order here is the order on screen. Each value also builds the button's id, as in
 * login_switch_sms.
 */
const MODES: readonly [LoginMode, 'loginByPassword' | 'loginBySms'][] = [
  ['password', 'loginByPassword'],
  ['sms', 'loginBySms'],
];

/** The segmented switch between password and SMS sign-in; one line in both languages. */
export function LoginModeSwitch({ mode, onChanged, disabled }: LoginModeSwitchProps) {
  const { t } = useT();
  return (
    <div className="q-segments">
      {MODES.map(([value, label]) => (
        <LiteButton
          key={value}
          id={`login_switch_${value}`}
          testId={`login_switch_${value}`}
          className="q-segment"
          aria-pressed={value === mode}
          disabled={disabled}
          onClick={() => onChanged(value)}
        >
          {t(label)}
        </LiteButton>
      ))}
    </div>
  );
}
