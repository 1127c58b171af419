import { DefaultTheme as NavigationDefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { MD3LightTheme, type MD3Theme } from '../components/common/paperCore';
import { institute } from '../config/institute';
import { colors } from './colors';
import { messageSizes } from './groups/messages';

const brand = institute;

/**
 * Gaps and paddings. The main steps are xxs 4, xs 8, sm 12, md 16, lg 24, xl 32; "Plus" steps sit
 * between two of them, and "Wide"/"Narrow" name the few one-off values a landed layout uses.
 */
const spacing = {
  none: 0,
  xxxs: 2,
  xxs: 4,
  xxsWide: 5,
  xxsPlus: 6,
  xs: 8,
  xsPlus: 10,
  sm: 12,
  smPlus: 14,
  smPlusWide: 15,
  md: 16,
  mdWide: 18,
  mdPlus: 20,
  lg: 24,
  lgWide: 25,
  lgPlus: 28,
  lgPlusWide: 30,
  xl: 32,
  xlWide: 35,
  xxlNarrow: 44,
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

/** Layout limits. */
const layout = {
  /** The widest a screen's content grows on a wide browser window, so lines and buttons stay readable. */
  readableWidth: 640,
} as const;

export const theme = {
  layout,
  colors,
  spacing,
  fontSize,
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

/** The UI kit's theme: its light defaults with the brand's primary colour. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.header },
};

/** The navigator's theme: its light defaults with the brand's primary colour. */
export const navigationTheme: NavigationTheme = {
  ...NavigationDefaultTheme,
  colors: { ...NavigationDefaultTheme.colors, primary: colors.header },
};
