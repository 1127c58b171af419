/**
 * Every raw colour the app draws, each written once and named by what it is. Nothing outside src/theme
 * reads these: the roles in src/theme/colors.ts (the app's) and src/theme/groups (the screens') say what
 * a colour is for, and components read those roles through `theme.colors`.
 * Institute brand colours live in src/config/institutes/<key>/identity.json and reach the roles through
 * src/theme/brand.ts.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',

  // Purples
  lavender: '#E5D4FF',
  heather: '#a49bbe',
  periwinkle: '#8C9BF6',
  aubergine: '#1E0440',

  // Blues and greys
  navy: '#182B49',
  navyLight: '#21395C',
  navyDeep: '#0F1D33',
  navyNight: '#0A1322',
  navyBlack: '#060B14',
  midnight: '#001737',
  abyss: '#031737',
  panelTop: '#021432',
  panelUpper: '#02132D',
  panelLower: '#021025',
  panelBottom: '#020F20',
  harbour: '#18314C',
  dusk: '#3D5069',
  steel: '#3d5875',
  denim: '#466A8F',
  slate: '#8392A5',
  slateDark: '#52627A',
  pewter: '#6D7D92',
  powder: '#B6C3D2',
  mist: '#C0CCDA',
  haze: '#BEC9DA',
  cloud: '#E5E9F2',
  ghost: '#F9FAFC',
  snow: '#FAFAFA',
  silver: '#E5E5E5',
  smoke: '#EFEFEF',
  fog: '#dfdfdf',
  grey: '#A0A0A0',
  midGrey: '#808080',
  dimGrey: '#555555',
  graphite: '#484848',
  charcoal: '#333333',
  jet: '#272727',
  grey800: '#424242',
  grey900: '#212121',
  ink: '#1A1A1A',
  indigo: '#3F51B5',
  zoomBlue: '#2D8AFB',
  blue: '#1E88E5',
  cornflower: '#5084F4',
  ocean: '#2980b9',
  pureBlue: '#0000FF',

  // Greens
  mint: '#1EE0AC',
  spring: '#00F0B2',
  jade: '#60d49b',
  teal: '#1CAD90',
  seafoam: '#47DAA9',
  sea: '#2B8D7E',
  petrol: '#194C5A',
  deepTeal: '#184557',

  // Warm colours
  cream: '#FFF6DB',
  amber: '#FFBE0C',
  sunflower: '#FABE0D',
  gold: '#F5A623',
  goldenrod: '#DAA520',
  copper: '#D7722C',
  orange: '#FF6C14',
  coral: '#FF5333',
  tomato: '#F06444',
  tomatoBadge: '#F06544',
  vermilion: '#E46041',
  red: '#E53935',
  crimson: '#C62828',
  rosewood: '#bf4e56',
  salmon: '#FF8A80',

  // Banner colours
  bannerRed: '#d9534f',
  bannerGreen: '#5cb85c',
  bannerOrange: '#f0ad4e',

  // CSS colour names a score is drawn in
  namedRed: 'red',
  namedGreen: 'green',

  // Translucent layers
  transparent: 'transparent',
  scrim: 'rgba(0, 0, 0, 0.4)',
  pressedShade: 'rgba(0, 0, 0, 0.08)',
  ripple: 'rgba(0, 0, 0, .32)',
  veil: '#00000080',
  ghost70: 'rgba(249, 250, 252, 0.7)',
  ghost30: 'rgba(249, 250, 252, 0.3)',
  white70: 'rgba(255, 255, 255, 0.7)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white50: 'rgba(255, 255, 255, 0.5)',
  white40: 'rgba(255, 255, 255, 0.4)',
  white31: '#ffffff50',
  white25: 'rgba(255, 255, 255, 0.25)',
  white06: 'rgba(255, 255, 255, 0.06)',
} as const;
