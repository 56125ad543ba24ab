import { useEffect, useState } from 'react';

/**
 * Runs `fn` once the next frame has been painted (the task after that frame's callbacks), or
 * `delayMs` after that; returns what cancels it.
 */
export function afterNextPaint(fn: () => void, delayMs = 0): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, delayMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** False on the view's first frame, true from the render after that frame was painted. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
