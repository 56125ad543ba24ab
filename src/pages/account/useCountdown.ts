/*
 * Runs a single interval timer and publishes its count as state. The timer id and the working
 * count live in refs, which keeps `start` and `stop` the same functions across renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds left of a countdown that ticks once a second; its timer stops with the screen. */
export function useCountdown(): { remaining: number; start: (seconds: number) => void } {
  const [remaining, setRemaining] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval callback reads this ref, because it would otherwise keep seeing the `remaining`
  // of the render that started it.
  const left = useRef(0);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(
    (seconds: number) => {
      // Without this, a restart would leave two intervals lowering the same count, two steps a
      // second.
      stop();
      left.current = seconds;
      setRemaining(seconds);
      timer.current = setInterval(() => {
        left.current = Math.max(0, left.current - 1);
        if (left.current === 0) stop();
        setRemaining(left.current);
      }, 1000);
    },
    [stop],
  );

  return { remaining, start };
}
