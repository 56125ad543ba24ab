import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { LiteSpinner } from './LiteSpinner';
import { classes } from './classes';
import './liteStyles';

export interface LiteButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: 'text' | 'contained' | 'outlined';
  size?: 'medium' | 'large';
  fullWidth?: boolean;
  startIcon?: ReactNode;
  testId?: string;
}

/** A button with the theme's look, for the screens that draw before the UI toolkit has loaded. */
export function LiteButton({
  variant = 'text',
  size = 'medium',
  fullWidth = false,
  startIcon,
  testId,
  className,
  type = 'button',
  children,
  ...rest
}: LiteButtonProps) {
  const cls = classes(
    'q-btn',
    variant !== 'text' && `q-btn-${variant}`,
    size === 'large' && 'q-btn-large',
    fullWidth && 'q-btn-full',
    className,
  );
  return (
    <button type={type} className={cls} data-testid={testId} {...rest}>
      {startIcon ? <span className="q-btn-icon">{startIcon}</span> : null}
      {children}
    </button>
  );
}

export interface LiteSubmitButtonProps extends Omit<LiteButtonProps, 'disabled' | 'startIcon'> {
  /** While true the button shows a spinner and takes no taps. */
  isBusy: boolean;
  /** The icon while not busy. */
  icon?: ReactNode;
}

/** A form's main button: full width, busy while its action runs, disabled only then. */
export function LiteSubmitButton({ isBusy, icon, ...rest }: LiteSubmitButtonProps) {
  return (
    <LiteButton
      variant="contained"
      size="large"
      fullWidth
      aria-busy={isBusy}
      {...rest}
      disabled={isBusy}
      startIcon={isBusy ? <LiteSpinner size={18} /> : icon}
    />
  );
}
