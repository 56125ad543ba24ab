import type { MouseEvent } from 'react';
import type { TextKey } from '../../l10n/appStrings';

/** What a password field's eye button says and does, whichever kit draws it. */
export function eyeToggle(shown: boolean, toggle: () => void, t: (key: TextKey) => string) {
  return {
    'aria-label': t(shown ? 'passwordHide' : 'passwordShow'),
    'aria-pressed': shown,
    onClick: toggle,
    // Keeps the focus (and the keyboard) in the field.
    onMouseDown: (e: MouseEvent) => e.preventDefault(),
  };
}
