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
