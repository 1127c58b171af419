import type { SharedValue } from 'react-native-reanimated';

/**
 * A gauge's sweep on a phone: its progress lives on the UI thread, where the animation library moves it
 * and the gauge's arc and percentage follow it frame by frame, with no React update on the way.
 */
export interface PhoneGaugeSweep {
  /** How far along the sweep is, from 0 to 1. */
  progress: SharedValue<number>;
  /** The value the sweep ends on. */
  target: number;
  /** The arc's colour at evenly spaced points of the sweep, from its start to its end. */
  colours: string[];
}

