import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A page's code could not be loaded (offline, or a new build replaced the old files). */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'PageLoadError';
  }
}

/**
 * A lazily loaded page whose failed load can be tried again: React keeps a failed lazy import
 * for good, so after a failure the next render starts a fresh import.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const make = () =>
    lazy(() =>
      load().catch((err: unknown): never => {
        current = make();
        throw new PageLoadError(err);
      }),
    );
  current = make();
  function LazyPage(props: P) {
    return createElement(current, props);
  }
  return LazyPage;
}
