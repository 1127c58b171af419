import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material Icons glyphs the app draws, by name. The icon font's own map names some 2,000 glyphs,
 * and every screen that imported it would carry it (the start-up code too); this set draws from the
 * same font under the same family name, so the font loads once for both.
 */
export const glyphs = {
  'access-time': 0xe192,
  'account-balance-wallet': 0xe850,
  'account-circle': 0xe853,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward': 0xe5c8,
  cake: 0xe7e9,
  chat: 0xe0b7,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  'check-circle-outline': 0xe92d,
  'cloud-upload': 0xe2c3,
  description: 0xe873,
  edit: 0xe3c9,
  email: 0xe0be,
  'error-outline': 0xe001,
  'event-busy': 0xe615,
  'file-download': 0xe2c4,
  folder: 0xe2c7,
  'info-outline': 0xe88f,
  'insert-drive-file': 0xe24d,
  'keyboard-arrow-down': 0xe313,
  'keyboard-backspace': 0xe317,
  'keyboard-double-arrow-left': 0xeac3,
  'keyboard-double-arrow-right': 0xeac9,
  list: 0xe896,
  logout: 0xe9ba,
  menu: 0xe5d2,
  person: 0xe7fd,
  phone: 0xe0cd,
  'photo-camera': 0xe412,
  'play-circle-outline': 0xe039,
  'power-settings-new': 0xe8ac,
  refresh: 0xe5d5,
  search: 0xe8b6,
  send: 0xe163,
  star: 0xe838,
  'video-library': 0xe04a,
  videocam: 0xe04b,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
  'vpn-key': 0xe0da,
  warning: 0xe002,
} as const;

// The font is an asset module, which has no type of its own.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

const MaterialIcons = createIconSet(glyphs, 'material', font);

export default MaterialIcons;
