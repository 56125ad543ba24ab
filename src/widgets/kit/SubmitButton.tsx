import type { ReactNode } from 'react';
import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

export interface SubmitButtonProps extends Omit<ButtonProps, 'disabled'> {
  /** While true the button shows a spinner and takes no taps. */
  isBusy: boolean;
  /** Disabled for another reason than busy (rare: the house keeps submit enabled). */
  disabled?: boolean;
  /** The icon while not busy. */
  icon?: ReactNode;
  testId?: string;
}

/** A form's main button: full width, busy while its action runs, disabled only then. */
export function SubmitButton({
  isBusy,
  disabled = false,
  icon,
  testId,
  children,
  ...rest
}: SubmitButtonProps) {
  return (
    <Button
      variant="contained"
      size="large"
      fullWidth
      data-testid={testId}
      aria-busy={isBusy}
      {...rest}
      disabled={isBusy || disabled}
      startIcon={isBusy ? <CircularProgress size={18} color="inherit" /> : icon}
    >
      {children}
    </Button>
  );
}
