import { useEffect, useState, useSyncExternalStore } from 'react';

import { keptAnswers } from './keeper';

/** Whether the device has a network, as the keeper knows it. */
export function useOnline(): boolean {
  useSyncExternalStore(keptAnswers.subscribe, keptAnswers.snapshot);
  return keptAnswers.isOnline();
}

/** When the oldest answer kept on the device that these requests' slices now show arrived, or null. */
export function useKeptSince(types: readonly string[]): number | null {
  useSyncExternalStore(keptAnswers.subscribe, keptAnswers.snapshot);
  return keptAnswers.keptSince(types);
}

const MINUTE = 60_000;

/** Draws the caller again every minute while `active`, for texts such as "5 minutes ago". */
export function useMinuteTick(active: boolean): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(() => setTick((tick) => tick + 1), MINUTE);
    return () => clearInterval(timer);
  }, [active]);
}
