import { palette } from '../palette';

/** Colours of the login stack's form fields (and the feedback input) on their dark panels. */
export const formColors = {
  /** The focused outline, the caret and the shown-password eye. */
  accent: palette.mint,
  text: palette.snow,
  placeholder: palette.fog,
  background: palette.snow,
} as const;
