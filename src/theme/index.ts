import { StyleSheet } from 'react-native';

import { institute } from '../config/institute';
import { colors } from './colors';
import { messageSizes } from './groups/messages';

const brand = institute;

/**
 * Gaps and paddings, one scale of ten steps. A value a single layout fixes (the 6 of a badge's gap, the
 * 14 of a card's padding) is written where it is used.
 */
const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  xsPlus: 10,
  sm: 12,
  md: 16,
  mdPlus: 20,
  lg: 24,
  xl: 32,
  xxl: 48,
} as const;

const fontSize = {
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  mdPlus: 15,
  lg: 16,
  xl: 18,
  xxl: 20,
  title: 22,
  headline: 24,
  display: 26,
  jumbo: 36,
} as const;

/**
 * The text presets: size and weight of the app's recurring kinds of text. `Text` takes one by name
 * (`<Text preset="heading">`); a style sheet spreads one where the text is drawn by another component.
 */
const type = {
  /** Dates, counts and the small lines under a title. */
  caption: { fontSize: fontSize.xs },
  body: { fontSize: fontSize.md },
  /** Short bold texts: buttons, badges, field names, card headings of the body size. */
  label: { fontSize: fontSize.md, fontWeight: 'bold' },
  /** Body text one step larger: empty-list lines, menu entries, a row's main line. */
  lead: { fontSize: fontSize.lg },
  heading: { fontSize: fontSize.lg, fontWeight: 'bold' },
  title: { fontSize: fontSize.xl, fontWeight: 'bold' },
  /** Bold at the size of the text around it or of a size of its own. */
  strong: { fontWeight: 'bold' },
} as const;

const radius = {
  xs: 2,
  sm: 4,
  form: 5,
  md: 8,
  lg: 10,
  xl: 14,
  xxl: 20,
  xxxl: 24,
  sheet: 25,
  pill: 50,
} as const;

const iconSize = {
  xs: 12,
  sm: 16,
  md: 20,
  mdPlus: 22,
  lg: 24,
  lgWide: 25,
  xl: 30,
  xxl: 32,
  huge: 36,
} as const;

const READABLE_WIDTH = 640;

/** Layout limits. */
const layout = {
  /** The widest a screen's content grows on a wide browser window, so lines and buttons stay readable. */
  readableWidth: READABLE_WIDTH,
  /**
   * The readable column: the full width up to the readable width, centred. `Screen` puts its content in
   * it; a list that scrolls itself puts it on its content container.
   */
  readableColumn: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
} as const;

export const theme = {
  layout,
  colors,
  spacing,
  fontSize,
  type,
  radius,
  iconSize,
  /** Type and box sizes of the messages screen and the inbox that the shared scales do not have. */
  messageSizes,
  brand,
} as const;

export type Theme = typeof theme;

/** A style sheet computed once from the theme (the brand is fixed when the app is built). */
export function makeStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  factory: (t: Theme) => T & StyleSheet.NamedStyles<any>,
): T {
  return StyleSheet.create(factory(theme));
}
