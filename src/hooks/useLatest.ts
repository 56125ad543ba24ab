import { useLayoutEffect, useRef } from 'react';

/** A ref that always holds the value of the latest render, for callbacks that outlive it. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  // Layout effect: updated before any effect or event of the same commit reads it.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
