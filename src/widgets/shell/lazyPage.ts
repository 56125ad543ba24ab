import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A page's code could not be loaded (offline, or a new build replaced the old files). */
export class PageLoadError extends Error {
  /** Makes the next render of the page start a fresh import (the error boundary's retry). */
  readonly reload: () => void;
  constructor(cause: unknown, reload: () => void = () => undefined) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'PageLoadError';
    this.reload = reload;
  }
}

/**
 * A lazily loaded page whose failed load can be tried again: React keeps a failed lazy import
 * for good, so the boundary's retry swaps in a fresh one. Only the retry: swapped at once, every
 * render after the failure would start another import and the error would never show.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const make = () =>
    lazy(() =>
      load().catch((err: unknown): never => {
        throw new PageLoadError(err, () => {
          current = make();
        });
      }),
    );
  current = make();
  function LazyPage(props: P) {
    return createElement(current, props);
  }
  return LazyPage;
}
