import { useCallback, useRef, useState } from 'react';

/**
 * State whose setter asks React for an update only when the value really changes. React keeps every
 * update a setter asks for, even one that leaves the state as it is, until the component next draws:
 * a component that is told the same thing again and again without drawing (a calendar told its width
 * and month each time its screen is shown) would pile them up. The setter says whether it changed the value.
 */
export function useChangedState<T>(initial: T | (() => T)): [T, (next: T) => boolean] {
  const [value, setValue] = useState(initial);
  const last = useRef(value);
  const setIfChanged = useCallback((next: T) => {
    if (Object.is(next, last.current)) return false;
    last.current = next;
    setValue(() => next);
    return true;
  }, []);
  return [value, setIfChanged];
}
