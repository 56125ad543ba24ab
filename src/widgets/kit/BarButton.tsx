import { type ComponentType, type ReactElement } from 'react';
import Tooltip from '@mui/material/Tooltip';
import { useAfterFirstPaint } from '../../hooks/useAfterPaint';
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
}

/** A round icon button of the app bar, 48 px, on a plain button and a bare glyph. */
export function BarButton({ label, icon, onClick, flip, plain }: BarButtonProps) {
  const button = (
    <button type="button" className={flip ? 'q-bar-btn q-flip' : 'q-bar-btn'} aria-label={label} onClick={onClick}>
      <BareIcon icon={icon} />
    </button>
  );
  return plain ? button : <LazyTooltip title={label}>{button}</LazyTooltip>;
}

/**
 * The toolkit's tooltip, mounted once the page's first frame is painted: the first frame of a
 * page draws its bar without it, and no one hovers, focuses or long-presses a button before that.
 */
function LazyTooltip({ title, children }: { title: string; children: ReactElement }) {
  const armed = useAfterFirstPaint();
  return armed ? <Tooltip title={title}>{children}</Tooltip> : children;
}
