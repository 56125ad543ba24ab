import { memo, useState, type InputHTMLAttributes, type ReactNode } from 'react';
import { classes } from './classes';
import './liteStyles';

export interface LiteFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'id' | 'value' | 'onChange' | 'children'
> {
  /** The input's id; the label and helper text are named after it. */
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** A hint under the field; it also describes the input. */
  helperText?: string;
  /** A control at the end of the field (the password's eye). */
  end?: ReactNode;
  testId?: string;
  /** A class for the field as a whole (its width in a row). */
  fieldClassName?: string;
}

/**
 * An outlined text field with a floating label, as the theme draws it, for the screens that draw
 * before the UI toolkit has loaded. A key typed into another field of the form leaves it as it is.
 */
export const LiteField = memo(function LiteField({
  id,
  label,
  value,
  onChange,
  helperText,
  end,
  testId,
  fieldClassName,
  disabled = false,
  onFocus,
  onBlur,
  onAnimationStart,
  'aria-describedby': describedBy,
  ...input
}: LiteFieldProps) {
  const [focused, setFocused] = useState(false);
  // A value the browser filled in itself comes with no change event until the user acts.
  const [autofilled, setAutofilled] = useState(false);
  const shrink = focused || autofilled || value !== '';
  const helperId = helperText ? `${id}-helper-text` : undefined;
  return (
    <div
      className={classes('q-field', fieldClassName)}
      data-shrink={shrink || undefined}
      data-focused={(focused && !disabled) || undefined}
      data-disabled={disabled || undefined}
    >
      <label className="q-field-label" htmlFor={id} id={`${id}-label`} data-shrink={shrink}>
        {label}
      </label>
      <div className="q-field-box" data-end={end ? '' : undefined}>
        <input
          {...input}
          id={id}
          className="q-field-input"
          data-testid={testId}
          // Only a filled field waits for the fill to go: a field never filled runs no animation.
          data-autofilled={autofilled || undefined}
          value={value}
          disabled={disabled}
          aria-describedby={[describedBy, helperId].filter(Boolean).join(' ') || undefined}
          onChange={(e) => {
            setAutofilled(false);
            onChange(e.target.value);
          }}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          onAnimationStart={(e) => {
            if (e.animationName === 'q-autofill') setAutofilled(true);
            else if (e.animationName === 'q-autofill-end') setAutofilled(false);
            onAnimationStart?.(e);
          }}
        />
        {end ? <div className="q-field-end">{end}</div> : null}
        <fieldset aria-hidden="true" className="q-field-outline">
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {helperText ? (
        <p className="q-helper" id={helperId}>
          {helperText}
        </p>
      ) : null}
    </div>
  );
});
