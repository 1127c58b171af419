/**
 * Where the phone bundle's resolver departs from the libraries' own imports, and why: each rule keeps a
 * whole library part out of the Android and iOS bundles where only a sliver of it is drawn.
 */
const path = require('path');

const root = path.join(__dirname, '..');

/**
 * The UI kit's icon module takes Material Community Icons whole: the 1.3 MB font shipped as an asset and
 * the map of 7,000 names in the bytecode, for the dozen glyphs its date picker, menus and headers draw.
 * On phones it gets those names drawn with the app's own Material Icons font instead.
 */
const COMMUNITY_ICONS = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const PAPER_ICON = /node_modules[\\/]react-native-paper[\\/](src|lib[\\/]module|lib[\\/]commonjs)[\\/]components[\\/]MaterialCommunityIcon\.(tsx|js)$/;
const kitIcons = path.join(root, 'src', 'components', 'common', 'MaterialIconsForKit.ts');
/** The loader that fetches the kit's icons ahead in the browser build; on phones it gets the same set as the kit. */
const lazyCommunityIcons = path.join(root, 'src', 'components', 'common', 'LazyCommunityIcons.tsx');

/**
 * The gesture library takes the animation library with `require()` in one module, which keeps all of it in
 * the bundle, unused exports and all; that module gets the members it reads (reanimatedParts.js).
 */
const GESTURE_REANIMATED = /node_modules[\\/]react-native-gesture-handler[\\/](src|lib[\\/]module|lib[\\/]commonjs)[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.(ts|js)$/;
const reanimatedParts = path.join(__dirname, 'reanimatedParts.js');

/**
 * The meeting SDK checks its settings with Node's `assert`, whose stand-in package brings Node's `util` and
 * a dozen helpers (some 70 KB of code) for the two calls the SDK makes: it gets them alone (assertParts.js).
 */
const MEETING_SDK = /node_modules[\\/]@zoom[\\/]meetingsdk-react-native[\\/]/;
const assertParts = path.join(__dirname, 'assertParts.js');

/** The query-string library's side channel, with a dozen helpers under it, gets a small one (sideChannel.js). */
const QUERY_STRINGS = /node_modules[\\/]qs[\\/]lib[\\/]/;
const sideChannel = path.join(__dirname, 'sideChannel.js');

/** The file a phone build reads for `moduleName` imported from `origin`, or null for the usual resolution. */
function phoneRedirect(moduleName, origin) {
  if (COMMUNITY_ICONS.has(moduleName) && (PAPER_ICON.test(origin) || origin === lazyCommunityIcons)) return kitIcons;
  if (moduleName === 'react-native-reanimated' && GESTURE_REANIMATED.test(origin)) return reanimatedParts;
  if (moduleName === 'assert' && MEETING_SDK.test(origin)) return assertParts;
  if (moduleName === 'side-channel' && QUERY_STRINGS.test(origin)) return sideChannel;
  return null;
}

module.exports = { phoneRedirect, kitIcons, reanimatedParts, assertParts, sideChannel };
