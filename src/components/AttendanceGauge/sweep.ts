import { useCallback, useMemo } from 'react';
import { cancelAnimation, Easing, useSharedValue, withTiming } from 'react-native-reanimated';

import type { PhoneGaugeSweep as GaugeSweep } from './phoneSweep';

export type { GaugeSweep };

/** Length of the gauges' sweep from 0 up to their value. */
export const GAUGE_SWEEP_MS = 1000;
/** Points of the sweep at which the arc's colour is worked out ahead; the UI thread blends between them. */
export const COLOUR_STEPS = 20;

export interface GaugeSweepControl {
  gauge: GaugeSweep;
  /** Sweeps from 0 up to the target in GAUGE_SWEEP_MS, easing out. */
  start(): void;
  /** Stops the sweep and puts the gauge back to 0. */
  reset(): void;
}

/**
 * The sweep of a gauge up to `target`, coloured by `colourAt(value shown)` (keep it the same function
 * from one drawing to the next, e.g. with useCallback).
 */
export function useGaugeSweep(target: number, colourAt: (value: number) => string): GaugeSweepControl {
  const progress = useSharedValue(0);
  const colours = useMemo(
    () => Array.from({ length: COLOUR_STEPS + 1 }, (_, i) => colourAt((target * i) / COLOUR_STEPS)),
    [target, colourAt],
  );
  const start = useCallback(() => {
    cancelAnimation(progress);
    progress.set(0);
    progress.set(withTiming(1, { duration: GAUGE_SWEEP_MS, easing: Easing.out(Easing.ease) }));
  }, [progress]);
  const reset = useCallback(() => {
    cancelAnimation(progress);
    progress.set(0);
  }, [progress]);
  return useMemo(() => ({ gauge: { progress, target, colours }, start, reset }), [progress, target, colours, start, reset]);
}

/** What the summary gauge hands the gauge for a sweep: on phones the sweep itself. */
export const sweptGaugeProps = (gauge: GaugeSweep) => ({ sweep: gauge });
