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

/** A lazily loaded page, and the step that loads it ahead of its first draw. */
export type LazyPage<P> = ComponentType<P> & { preload: () => Promise<void> };

type PageModule<P> = { default: ComponentType<P> };

/**
 * A lazily loaded page whose failed load can be tried again: React keeps a failed lazy import for
 * good, so a retry swaps in a fresh one. The failure itself stays until then, so the page's error
 * boundary shows it instead of React drawing the page again and again. Unless `texts` is false
 * (the first screen), the page also waits for the screens' text tables, which load after it.
 */
export function lazyPage<P extends object>(
  load: () => Promise<PageModule<P>>,
  { texts = true }: { texts?: boolean } = {},
): LazyPage<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  let loaded: PageModule<P> | null = null;
  const loadPage = () => load().then((page) => (loaded = page));
  const loadWithTexts = texts
    ? () => Promise.all([loadPage(), AppStrings.loadAreas()]).then(([page]) => page)
    : loadPage;
  // A page already here (preloaded, its texts in) is handed over at once: a thenable that settles
  // in the call lets React draw it in the same pass instead of suspending and drawing again.
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => {
      const ready = loaded;
      if (ready && (!texts || AppStrings.areasReady())) {
        return { then: (take: (page: PageModule<P>) => void) => take(ready) } as Promise<PageModule<P>>;
      }
      return loadWithTexts().catch((err: unknown): never => {
        failed.add(() => {
          current = make();
        });
        throw new PageLoadError(err);
      });
    });
  current = make();
  function LazyPage(props: P) {
    return createElement(current, props);
  }
  // Only the code: the texts' language is known once the session has restored it.
  return Object.assign(LazyPage, { preload: () => loadPage().then(() => undefined) });
}
