import { palette } from './palette';

/**
 * The colours of the percentage bands (below 35, 60 and 75, and from 75 up) that the attendance
 * gauge and the score colours share, and the two shades the gauge's full sweep passes through.
 * Read as `colors.bands` (src/theme/colors.ts).
 */
export const bands = {
  low: palette.coral,
  mid: palette.orange,
  fair: palette.amber,
  good: palette.mint,
  midSweep: palette.copper,
  fairSweep: palette.goldenrod,
} as const;
