import './liteStyles';

export interface LiteSpinnerProps {
  /** Width and height in px. */
  size?: number;
  className?: string;
}

/** A turning ring in the current text colour, drawn without the UI toolkit. */
export function LiteSpinner({ size = 40, className }: LiteSpinnerProps) {
  return (
    <span
      role="progressbar"
      className={className ? `q-spinner ${className}` : 'q-spinner'}
      style={{ width: size, height: size, borderWidth: Math.max(2, Math.round(size / 11)) }}
    />
  );
}
