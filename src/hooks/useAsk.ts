import { useCallback, useEffect, useRef, useState } from 'react';

/** A question on screen (a sheet or a dialog) and the answer it resolves with. */
export interface Ask<P, T> {
  /** What the open question shows; null while none is open. */
  open: P | null;
  /** Opens the question; resolves with the answer, or undefined when dismissed or the screen closed. */
  ask: (params: P) => Promise<T | undefined>;
  /** Answers (undefined: dismissed) and closes the question. */
  answer: (value?: T) => void;
}

/** One question at a time, answered through a promise, so a flow reads top to bottom. */
export function useAsk<P, T>(): Ask<P, T> {
  const [open, setOpen] = useState<P | null>(null);
  const pending = useRef<((v: T | undefined) => void) | null>(null);
  useEffect(
    () => () => {
      pending.current?.(undefined);
      pending.current = null;
    },
    [],
  );
  const ask = useCallback((params: P) => {
    pending.current?.(undefined);
    return new Promise<T | undefined>((resolve) => {
      pending.current = resolve;
      setOpen(() => params);
    });
  }, []);
  const answer = useCallback((value?: T) => {
    const r = pending.current;
    pending.current = null;
    setOpen(null);
    r?.(value);
  }, []);
  return { open, ask, answer };
}
