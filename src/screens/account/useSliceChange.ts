import { useEffect, useRef } from 'react';

/**
 * Runs `onChange` each time `slice` is replaced while the screen is open. The value found when the
 * screen opened does not count: a result left from an earlier visit, or one that landed after the screen
 * closed, must not raise its banner or close the screen again.
 */
export function useSliceChange<S>(slice: S, onChange: (slice: S) => void): void {
  const first = useRef(slice);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (slice === first.current) return;
    latest.current(slice);
  }, [slice]);
}
