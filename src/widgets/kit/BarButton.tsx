import {
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type FocusEvent,
  type PointerEvent,
  type SyntheticEvent,
  type TouchEvent,
} from 'react';
import Tooltip from '@mui/material/Tooltip';
import { BareIcon } from './BareIcon';
import './barStyles';

export interface BarButtonProps {
  /** The button's name, also shown as its tooltip. */
  label: string;
  icon: ComponentType<object>;
  onClick: () => void;
  /** Mirrors the glyph under right to left (back arrows). */
  flip?: boolean;
  /** Without a tooltip (the back button has none). */
  plain?: boolean;
  /** Given for a button that can be disabled: its tooltip then hangs on a span around it. */
  disabled?: boolean;
}

// The toolkit tooltip's own delays: after a hover or a keyboard focus, during a long press, and
// how long it stays after the finger lifts.
const HOVER_DELAY = 100;
const PRESS_DELAY = 700;
const PRESS_STAY = 1500;

// The tooltip is drawn in a portal but is the button's child for events: only what happens on the
// button itself counts.
const onButton = (e: SyntheticEvent) => e.currentTarget.contains(e.target as Node);
const focusVisible = (el: Element) => {
  try {
    return el.matches(':focus-visible');
  } catch {
    return false;
  }
};

/**
 * A round icon button of the app bar, 48 px, on a plain button and a bare glyph. Its tooltip, the
 * toolkit's, mounts the first time a pointer hovers, a keyboard focuses or a finger presses the
 * button, on a layer over it, so the button itself is never replaced.
 */
export function BarButton({ label, icon, onClick, flip, plain, disabled }: BarButtonProps) {
  const [mounted, setMounted] = useState(false);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const after = (ms: number, next: boolean) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setOpen(next), ms);
  };
  const show = (ms: number) => {
    setMounted(true);
    after(ms, true);
  };
  const hide = () => {
    clearTimeout(timer.current);
    setOpen(false);
  };
  const tip = plain
    ? {}
    : {
        onPointerEnter: (e: PointerEvent<HTMLElement>) => {
          if (e.pointerType === 'mouse') show(HOVER_DELAY);
        },
        onPointerLeave: (e: PointerEvent<HTMLElement>) => {
          if (e.pointerType === 'mouse') hide();
        },
        onFocus: (e: FocusEvent<HTMLElement>) => {
          if (onButton(e) && focusVisible(e.target)) show(HOVER_DELAY);
        },
        onBlur: hide,
        onTouchStart: (e: TouchEvent<HTMLElement>) => {
          if (onButton(e)) show(PRESS_DELAY);
        },
        onTouchEnd: () => {
          if (open) after(PRESS_STAY, false);
          else clearTimeout(timer.current);
        },
      };
  const layer = mounted ? (
    <Tooltip title={label} open={open} onClose={hide} describeChild>
      <span className="q-bar-tip" aria-hidden="true" />
    </Tooltip>
  ) : null;
  // A disabled button fires no events: the span around it keeps the tooltip working.
  const held = disabled !== undefined;
  const button = (
    <button
      type="button"
      className={flip ? 'q-bar-btn q-flip' : 'q-bar-btn'}
      aria-label={label}
      disabled={disabled}
      onClick={(e) => {
        if (onButton(e)) onClick();
      }}
      {...(held ? {} : tip)}
    >
      <BareIcon icon={icon} />
      {held ? null : layer}
    </button>
  );
  if (!held) return button;
  return (
    <span className="q-bar-hold" {...tip}>
      {button}
      {layer}
    </span>
  );
}
