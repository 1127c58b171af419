// The few colours of the UI kit's Material 2 palette (styles/themes/v2/colors.js) that its start-up
// modules read: its two Material 2 themes, its shadow helper and its icon. The shadow helper takes the palette as a
// namespace and the kit's index re-exports it as one, either of which keeps all 250 colours in the bundle,
// and the start-up code would carry them. They get this module instead; the kit's screens still read the
// palette itself. src/__tests__/webBundle.test.ts holds these values to the palette's.
/* eslint-disable local/no-colour-literals -- the UI kit's own values, copied from its palette, not colours of the app */
export const black = '#000000';
export const white = '#ffffff';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
