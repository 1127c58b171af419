import { brandColors } from '../brand';

/** Colours of the account screens (change password, feedback, profile). */
export const accountColors = {
  /** Labels, arrow and texts of the change password card. */
  darkGrey: '#484848',
  /** The change password screen's filled button. */
  submit: '#1EE0AC',
  onSubmit: '#182B49',
  /** The feedback page and its button. */
  feedbackPage: brandColors.primary,
  feedbackButton: brandColors.header,
  feedbackLine: 'rgba(255, 255, 255, 0.6)',
} as const;

/** Colours of the profile screen. */
export const profileColors = {
  /** The page's diagonal gradient, upper left to lower right. */
  gradient: brandColors.profileGradient,
  veil: '#00000080',
  edit: '#8C9BF6',
  save: '#00F0B2',
  onSave: '#FFFFFF',
  changePassword: '#5084F4',
  rateUs: '#FFBE0C',
} as const;
