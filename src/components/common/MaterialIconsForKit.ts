import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The UI kit's own icon names (Material Community Icons) drawn with the app's Material Icons font, for
 * the phone bundle: the kit's icon module would otherwise ship the 1.3 MB Community font and its map of
 * 7,000 names for the dozen glyphs the kit's date picker, menus and headers draw. The bundler points the
 * kit's icon module here on phones (metro/phoneBundle.js); the browser build loads the full set lazily.
 *
 * Keyed by the kit's name, valued by the Material Icons glyph that shows the same thing.
 */
export const kitGlyphs = {
  album: 0xe019,
  alert: 0xe002,
  archive: 0xe149,
  'arrow-down': 0xe5db,
  'arrow-left': 0xe5c4,
  'arrow-up': 0xe5d8,
  bell: 0xe7f4,
  'bell-outline': 0xe7f5,
  bluetooth: 0xe1a7,
  calendar: 0xe878,
  'calendar-blank': 0xe935,
  camera: 0xe412,
  check: 0xe5ca,
  'checkbox-blank-outline': 0xe835,
  'checkbox-marked': 0xe834,
  'chevron-down': 0xe5cf,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  'chevron-up': 0xe5ce,
  'clock-outline': 0xe192,
  close: 0xe5cd,
  'close-circle': 0xe5c9,
  cog: 0xe8b8,
  'content-copy': 0xe14d,
  'content-cut': 0xe14e,
  'content-paste': 0xe14f,
  delete: 0xe872,
  'dots-vertical': 0xe5d4,
  email: 0xe0be,
  equal: 0xe25d,
  eye: 0xe8f4,
  'eye-off': 0xe8f5,
  folder: 0xe2c7,
  'format-align-left': 0xe236,
  'format-align-right': 0xe237,
  heart: 0xe87d,
  'heart-outline': 0xe87e,
  history: 0xe889,
  home: 0xe88a,
  inbox: 0xe156,
  'inbox-outline': 0xe156,
  information: 0xe88e,
  'information-outline': 0xe88f,
  keyboard: 0xe312,
  'keyboard-outline': 0xe312,
  label: 0xe892,
  magnify: 0xe8b6,
  menu: 0xe5d2,
  'menu-down': 0xe5c5,
  'menu-up': 0xe5c7,
  minus: 0xe15b,
  'minus-box': 0xe909,
  'page-first': 0xe5dc,
  'page-last': 0xe5dd,
  pencil: 0xe3c9,
  'pencil-outline': 0xe3c9,
  plus: 0xe145,
  redo: 0xe15a,
  star: 0xe838,
  undo: 0xe166,
} as const;

// The font is an asset module, which has no type of its own.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** Same family name and font as the app's own set (MaterialIcons.ts), so the font loads once for both. */
const MaterialIconsForKit = createIconSet(kitGlyphs, 'material', font);

export default MaterialIconsForKit;
