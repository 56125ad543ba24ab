import { memo, type ComponentType, type ReactNode } from 'react';
import { addStyleSheet } from '../lite/liteStyles';

type IconComponent = ComponentType<object> & { type?: { render?: (props: object, ref: null) => unknown } };

// The toolkit icon's own look; its size (font size) and colour come from the surrounding class.
addStyleSheet(
  'quillon-icon',
  '.q-icon{user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor}',
);

// The shapes of each toolkit icon, read once from the element its inner render gives.
const shapes = new WeakMap<object, ReactNode | null>();

function shapeOf(icon: IconComponent): ReactNode | null {
  let shape = shapes.get(icon);
  if (shape === undefined) {
    try {
      const el = icon.type?.render?.({}, null) as { props?: { children?: ReactNode } } | undefined;
      shape = el?.props?.children ?? null;
    } catch {
      shape = null;
    }
    shapes.set(icon, shape);
  }
  return shape;
}

/**
 * A toolkit icon drawn as a bare `<svg>` of the same shapes, without the toolkit's styled icon
 * (its size and colour come from the surrounding class); the toolkit's own when its shapes can't
 * be read.
 */
export const BareIcon = memo(function BareIcon({ icon: Icon }: { icon: ComponentType<object> }) {
  const shape = shapeOf(Icon as IconComponent);
  if (shape === null) return <Icon />;
  return (
    <svg className="q-icon" viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      {shape}
    </svg>
  );
});
