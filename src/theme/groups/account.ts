/** Colours of the account screens (change password, feedback, profile). */
export const accountColors = {
  /** Labels, arrow and texts of the change password card. */
  darkGrey: '#484848',
  /** The change password screen's filled button. */
  submit: '#1EE0AC',
  onSubmit: '#182B49',
  /** The feedback page and its button. */
  feedbackPage: '#462378',
  feedbackButton: '#8338EB',
  feedbackLine: 'rgba(255, 255, 255, 0.6)',
} as const;

/** Colours of the profile screen. */
export const profileColors = {
  /** The page's diagonal gradient, upper left to lower right. */
  gradient: ['#56007B', '#653C8A', '#6E5591', '#7E86A1'] as const,
  veil: '#00000080',
  edit: '#8C9BF6',
  save: '#00F0B2',
  onSave: '#FFFFFF',
  changePassword: '#5084F4',
  rateUs: '#FFBE0C',
} as const;
