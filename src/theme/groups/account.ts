import { brandColors } from '../brand';
import { palette } from '../palette';

/** Colours of the account screens (change password, feedback, profile). */
export const accountColors = {
  /** Labels, arrow and texts of the change password card. */
  darkGrey: palette.graphite,
  /** The change password screen's filled button. */
  submit: palette.mint,
  onSubmit: palette.navy,
  /** The feedback page and its button. */
  feedbackPage: brandColors.primary,
  feedbackButton: brandColors.header,
  feedbackLine: palette.white60,
} as const;

/** Colours of the profile screen. */
export const profileColors = {
  /** The page's diagonal gradient, upper left to lower right. */
  gradient: brandColors.profileGradient,
  veil: palette.veil,
  edit: palette.periwinkle,
  save: palette.spring,
  onSave: palette.white,
  changePassword: palette.cornflower,
  rateUs: palette.amber,
} as const;
