import {
  createContext,
  createElement,
  useContext,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { lazyPage } from './lazyPage';

type ScopeProps = { rtl: boolean; children: ReactNode };

// The toolkit's theme loads apart from the first screen, which draws without it.
let loaded: ComponentType<ScopeProps> | null = null;
const load = () =>
  import('./MuiTheme').then((m) => {
    loaded = m.MuiTheme;
    return m;
  });
const LazyTheme = lazyPage(load, { texts: false });

const RtlContext = createContext(false);

/** Sets the direction of the toolkit's theme for the views below (the root view's language). */
export const ThemeDirection = RtlContext.Provider;

/** Fetches the toolkit's theme ahead of the first view that needs it. */
export function preloadTheme(): Promise<void> {
  return load().then(() => undefined);
}

/**
 * Gives the views inside the toolkit's theme, loading it first if it has not loaded yet (they
 * suspend meanwhile). The choice is made once per scope, so its views are never drawn afresh.
 */
export function ThemeScope({ children }: { children: ReactNode }) {
  const rtl = useContext(RtlContext);
  const [scope] = useState(() => loaded ?? LazyTheme);
  return createElement(scope, { rtl, children });
}
