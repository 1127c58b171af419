import { palette } from './palette';

/**
 * The colours of the percentage bands (below 35, 60 and 75, and from 75 up) that the attendance
 * gauge and the score colours share, and the two shades the gauge's full sweep passes through.
 * Kept apart from the theme's index so that plain rule modules can read them without the UI kit.
 */
export const bands = {
  low: palette.coral,
  mid: palette.orange,
  fair: palette.amber,
  good: palette.mint,
  midSweep: palette.copper,
  fairSweep: palette.goldenrod,
} as const;
