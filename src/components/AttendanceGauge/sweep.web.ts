import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** Length of the gauges' sweep from 0 up to their value. */
export const GAUGE_SWEEP_MS = 1000;

/** A gauge's sweep in the browser: the value and colour it shows now, redrawn on every step. */
export interface GaugeSweep {
  value: number;
  colour: string;
}

export interface GaugeSweepControl {
  gauge: GaugeSweep;
  /** Sweeps from 0 up to the target in GAUGE_SWEEP_MS, easing out. */
  start(): void;
  /** Stops the sweep and puts the gauge back to 0. */
  reset(): void;
}

/** The sweep of a gauge up to `target`, coloured by `colourAt(value shown)`. */
export function useGaugeSweep(target: number, colourAt: (value: number) => string): GaugeSweepControl {
  const [animated] = useState(() => new Animated.Value(0));
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    const id = animated.addListener(({ value }) => setProgress(value));
    return () => animated.removeListener(id);
  }, [animated]);

  const start = useCallback(() => {
    animated.setValue(0);
    Animated.timing(animated, {
      toValue: 1,
      duration: GAUGE_SWEEP_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [animated]);
  const reset = useCallback(() => {
    animated.stopAnimation();
    // setValue reaches the listener, which puts the shown value back to 0.
    animated.setValue(0);
  }, [animated]);

  const value = progress * target;
  const colour = colourAt(value);
  return useMemo(() => ({ gauge: { value, colour }, start, reset }), [value, colour, start, reset]);
}

/** What the summary gauge hands the gauge for a sweep: in the browser, the value and colour of the moment. */
export const sweptGaugeProps = (gauge: GaugeSweep) => ({
  visibleValue: gauge.value,
  visibleColor: gauge.colour,
  percentageColor: gauge.colour,
});
