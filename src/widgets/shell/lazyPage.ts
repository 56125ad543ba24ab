import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { AppStrings } from '../../l10n/appStrings';

/** A page's code could not be loaded (offline, or a new build replaced the old files). */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'PageLoadError';
  }
}

// Pages whose load failed, each with the step that lets its next draw load it afresh.
const failed = new Set<() => void>();

/** Lets every page whose code failed to load try again at its next draw (the error view's retry). */
export function retryFailedPages(): void {
  for (const reset of [...failed]) reset();
  failed.clear();
}

/**
 * A lazily loaded page whose failed load can be tried again: React keeps a failed lazy import for
 * good, so a retry swaps in a fresh one. The failure itself stays until then, so the page's error
 * boundary shows it instead of React drawing the page again and again. Unless `texts` is false
 * (the first screen), the page also waits for the screens' text tables, which load after it.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { texts = true }: { texts?: boolean } = {},
): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const loadWithTexts = texts
    ? () => Promise.all([load(), AppStrings.loadAreas()]).then(([page]) => page)
    : load;
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      loadWithTexts().catch((err: unknown): never => {
        failed.add(() => {
          current = make();
        });
        throw new PageLoadError(err);
      }),
    );
  current = make();
  function LazyPage(props: P) {
    return createElement(current, props);
  }
  return LazyPage;
}
