import { palette } from '../theme/palette';
import { institute } from './institute';

/** The named colours shared by the alert banner and several screens. */
export const Palette = {
  ERROR_COLOR: palette.bannerRed,
  SUCCESS_COLOR: palette.bannerGreen,
  WARNING_COLOR: palette.bannerOrange,
  INFO_COLOR: palette.indigo,
  WHITE: palette.white,
  BLACK: palette.black,
  ZOOM_COLOR: palette.zoomBlue,
  APP_PRIMARY_COLOR: institute.colors.primary,
} as const;

export default Palette;
