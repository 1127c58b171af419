/**
 * Every raw colour the app draws, named by what it is. Components never use these directly
 * where a role in `theme.colors` fits; the roles say what a colour is for.
 * Institute brand colours live in src/config/institutes/<key>/identity.json and reach the roles through
 * src/theme/brand.ts.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',

  // The brand's purples and greens are the institute's own (its identity file), not raw colours here.
  lavender: '#E5D4FF',

  // Blues and greys
  navy: '#182B49',
  slate: '#8392A5',
  slateDark: '#52627A',
  mist: '#C0CCDA',
  haze: '#BEC9DA',
  cloud: '#E5E9F2',
  ghost: '#F9FAFC',
  snow: '#FAFAFA',
  silver: '#E5E5E5',
  smoke: '#EFEFEF',
  fog: '#dfdfdf',
  grey: '#A0A0A0',
  grey400: '#BDBDBD',
  grey800: '#424242',
  grey900: '#212121',
  charcoal: '#333333',
  ink: '#1A1A1A',
  indigo: '#3F51B5',
  zoomBlue: '#2D8AFB',
  blue: '#1E88E5',

  // Warm colours
  amber: '#FFBE0C',
  gold: '#F5A623',
  goldenrod: '#DAA520',
  copper: '#D7722C',
  orange: '#FF6C14',
  coral: '#FF5333',
  red: '#E53935',
  crimson: '#C62828',
  salmon: '#FF8A80',
  mint: '#1EE0AC',

  // Banner colours
  bannerRed: '#d9534f',
  bannerGreen: '#5cb85c',
  bannerOrange: '#f0ad4e',

  // CSS colour names some parts draw with, kept as named
  namedWhite: 'white',
  namedRed: 'red',
  namedGreen: 'green',

  // Translucent layers
  transparent: 'transparent',
  scrim: 'rgba(0, 0, 0, 0.4)',
  pressedShade: 'rgba(0, 0, 0, 0.08)',
  ripple: 'rgba(0, 0, 0, .32)',
  ghost70: 'rgba(249, 250, 252, 0.7)',
  ghost30: 'rgba(249, 250, 252, 0.3)',
} as const;
