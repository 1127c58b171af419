/**
 * Where the web bundle's resolver departs from the libraries' own imports, and why: each rule keeps a
 * whole library (or a second copy of one) out of the browser's code where only a part of it is read.
 */
const path = require('path');

const root = path.join(__dirname, '..');
const nodeModules = path.join(root, 'node_modules');

/** Library code that reads react-native as a whole, and gets only the members it reads on the web. */
const READS_REACT_NATIVE_WHOLE = [
  path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
  path.join('@react-native-community', 'slider', 'dist') + path.sep,
];
const reactNativeParts = path.join(__dirname, 'reactNativeParts.js');
// The names react-native as a whole reaches the resolver by on the web (the compiler points
// `react-native` at react-native-web's index).
const WHOLE_REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

/**
 * The UI kit's icon module, which takes Material Community Icons (and its map of 7,000 names) whole,
 * under either name (Expo points react-native-vector-icons at @expo/vector-icons).
 */
const COMMUNITY_ICONS = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const PAPER_ICON = path.join('node_modules', 'react-native-paper', 'lib', 'module', 'components', 'MaterialCommunityIcon.js');
const lazyCommunityIcons = path.join(root, 'src', 'components', 'common', 'LazyCommunityIcons.tsx');

/**
 * The UI kit brings its own older copy of the colour library (3.2), which gives the same results as the
 * project's (4.2) for every call the kit makes; the web bundle carries the project's alone.
 */
const PAPER = path.join('node_modules', 'react-native-paper') + path.sep;
const projectColor = path.join(nodeModules, 'color', 'index.js');

/** The UI kit's start-up modules that read a few colours of its Material 2 palette, by the name they import it under. */
const paperStyles = path.join('node_modules', 'react-native-paper', 'lib', 'module', 'styles');
const PAPER_PALETTE_READERS = [
  [path.join(paperStyles, 'shadow.js'), './themes/v2/colors'],
  [path.join(paperStyles, 'themes', 'v2', 'LightTheme.js'), './colors'],
  [path.join(paperStyles, 'themes', 'v2', 'DarkTheme.js'), './colors'],
  [path.join('node_modules', 'react-native-paper', 'lib', 'module', 'components', 'MaterialCommunityIcon.js'), '../styles/themes/v2/colors'],
];
const paperPalette = path.join(__dirname, 'paperPalette.js');

/**
 * Packages whose entry resolves to their CommonJS build while their subpaths (`redux-saga/effects`)
 * resolve to the ES module build: the web bundle would carry both. Their ES module build serves both.
 */
const ES_MODULE_BUILD = {
  'redux-saga': path.join(nodeModules, 'redux-saga', 'dist', 'redux-saga.esm.js'),
  '@redux-saga/core': path.join(nodeModules, '@redux-saga', 'core', 'dist', 'redux-saga-core.esm.js'),
};

/**
 * react-native-web's virtualised lists, which the splash and the login form do not draw, and which the
 * start-up code would carry through Animated's list components: everywhere but in the module that
 * loads them, they resolve to stand-ins that load them in a chunk of their own.
 */
const rnwExports = path.join(nodeModules, 'react-native-web', 'dist', 'exports');
const LAZY_LISTS = new Map([
  [path.join(rnwExports, 'FlatList', 'index.js'), path.join(__dirname, 'lists', 'FlatList.js')],
  [path.join(rnwExports, 'SectionList', 'index.js'), path.join(__dirname, 'lists', 'SectionList.js')],
]);
// The module stands in a folder of its own: the bundler reuses a resolution for modules of the same
// folder, and a list component beside it that imports the lists from react-native got the lists
// themselves, which two chunks then shared, and so the start-up code.
const virtualListsModule = path.join(root, 'src', 'components', 'common', 'lists', 'virtualLists.web.ts');

/** The file a web build reads in place of `filePath`, resolved for an import in `origin`, or null. */
function webRedirectResolved(filePath, origin) {
  if (origin === virtualListsModule) return null;
  return LAZY_LISTS.get(filePath) ?? null;
}

/** The file a web build reads for `moduleName` imported from `origin`, or null for the usual resolution. */
function webRedirect(moduleName, origin) {
  if (COMMUNITY_ICONS.has(moduleName) && origin.endsWith(PAPER_ICON)) return lazyCommunityIcons;
  if (WHOLE_REACT_NATIVE.has(moduleName) && READS_REACT_NATIVE_WHOLE.some((part) => origin.includes(path.join('node_modules', part)))) {
    return reactNativeParts;
  }
  if (moduleName === 'color' && origin.includes(PAPER)) return projectColor;
  if (PAPER_PALETTE_READERS.some(([reader, name]) => moduleName === name && origin.endsWith(reader))) return paperPalette;
  if (Object.hasOwn(ES_MODULE_BUILD, moduleName)) return ES_MODULE_BUILD[moduleName];
  return null;
}

module.exports = { webRedirect, webRedirectResolved, READS_REACT_NATIVE_WHOLE, reactNativeParts, PAPER_PALETTE_READERS, paperPalette };
