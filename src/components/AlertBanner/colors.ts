/*
 * Maps each alert type to a theme colour, and darkens a hex colour by converting it to HSL,
 * scaling the lightness and converting back. The idle status bar colour is worked out once, when
 * the module loads.
 */
import { colors } from '../../theme/colors';
import type { AlertType } from './raiseAlert';

export const BANNER_COLORS: Record<AlertType, string> = {
  success: colors.success,
  warn: colors.warning,
  info: colors.info,
  error: colors.danger,
};

/** Multiplies a colour's HSL lightness by (1 - amount). */
export function darken(hex: string, amount: number): string {
  const n = parseInt(hex.replace('#', ''), 16);
  const r = ((n >> 16) & 255) / 255;
  const g = ((n >> 8) & 255) / 255;
  const b = (n & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys have no spread and take saturation 0; for black and white the division would be 0 / 0.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
  }
  // JavaScript's % keeps the sign, so a red leaning to blue arrives negative: -0.5 becomes -30,
  // then 330.
  h = (h * 60 + 360) % 360;
  const l2 = l * (1 - amount);
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l2 - c / 2;
  const [r1, g1, b1] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  const hex2 = (v: number) =>
    Math.round((v + m) * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return `#${hex2(r1)}${hex2(g1)}${hex2(b1)}`;
}

/** The status bar while no banner shows: the primary colour darkened by 20 %. */
export const IDLE_STATUS_BAR_COLOR = darken(colors.primary, 0.2);
