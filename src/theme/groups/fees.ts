import { brandColors } from '../brand';
import { palette } from '../palette';

/** Colours of the fee installments screen. */
export const feeColors = {
  page: brandColors.primary,
  /** The card's diagonal gradient, lower left to upper right. */
  gradient: [palette.navy, palette.navy, palette.deepTeal] as const,
  course: palette.pewter,
  status: palette.powder,
  payButton: palette.abyss,
  payText: palette.teal,
  /** The empty page's coin illustration. */
  coin: palette.amber,
  coinShade: palette.gold,
  /** The round badge of the dashboard's fee reminder. */
  reminderBadge: palette.orange,
} as const;
