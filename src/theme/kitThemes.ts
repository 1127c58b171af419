import { DefaultTheme as NavigationDefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { MD3LightTheme, type MD3Theme } from '../components/common/paperCore';
import { colors } from './colors';

/*
 * The libraries' themes live apart from the app's own scales, so that what the splash draws (which
 * reads those scales) does not bring the UI kit or the navigator into the start-up code.
 */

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
