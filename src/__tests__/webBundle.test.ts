/*
 * Holds the web bundler's redirect rules, and the modules they substitute, against the installed
 * libraries. Two tables cover the two stages: one function decides from the requested module name,
 * the other from a file path already resolved, and both also look at the importing file. Further
 * tests scan library sources for the members they read and compare these with what the substitutes
 * export, for the palette down to the values. The last one checks that the list substitutes and
 * the files they replace exist on disk.
 */
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own rules, plain CommonJS
const { PAPER_PALETTE_READERS, paperPalette, READS_REACT_NATIVE_WHOLE, reactNativeParts, webRedirect, webRedirectResolved } = require('../../metro/webBundle');

const root = path.join(__dirname, '..', '..');
const inModules = (...parts: string[]) => path.join(root, 'node_modules', ...parts);

/**
 * Lists the scripts under a path, going down through subfolders and keeping only .js files. A path
 * that is itself a file is returned as it is, so the bundler's list may name folders and single
 * files alike. A path that no longer exists makes statSync throw, which fails the calling test.
 */
function filesUnder(target: string): string[] {
  if (!fs.statSync(target).isDirectory()) return [target];
  return fs.readdirSync(target, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(target, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

describe("the web bundle's resolver rules", () => {
  // A library upgrade that reads one more member would find it undefined, in the browser only.
  test('every member the redirected libraries read off react-native is in the module they get', () => {
    // Names are taken from the first export block only; if there is none, the null match throws
    // and the test fails.
    const exported = new Set(
      /export \{([^}]+)\}/.exec(fs.readFileSync(reactNativeParts, 'utf8'))![1].split(',').map((name) => name.trim()),
    );
    const read = new Set<string>();
    for (const part of READS_REACT_NATIVE_WHOLE as string[]) {
      for (const file of filesUnder(inModules(part))) {
        // These are the variable names under which the built library files hold react-native.
        // Names starting with a capital are collected, so _reactNative.StyleSheet adds StyleSheet.
        for (const match of fs.readFileSync(file, 'utf8').matchAll(/\b(?:_reactNative|react_native_1|ReactNative)\.([A-Z]\w*)/g)) {
          read.add(match[1]);
        }
      }
    }
    // Guards against an empty pass: if the libraries' build output changed its variable names,
    // nothing would be read and the next check would hold trivially.
    expect(read.size).toBeGreaterThan(3);
    expect([...read].filter((name) => !exported.has(name))).toEqual([]);
  });

  test.each([
    ['the UI kit icon set', '@expo/vector-icons/MaterialCommunityIcons', inModules('react-native-paper/lib/module/components/MaterialCommunityIcon.js'), 'LazyCommunityIcons.tsx'],
    ['the icon set under its other name', 'react-native-vector-icons/MaterialCommunityIcons', inModules('react-native-paper/lib/module/components/MaterialCommunityIcon.js'), 'LazyCommunityIcons.tsx'],
    ['the icon set asked for by the app', '@expo/vector-icons/MaterialCommunityIcons', path.join(root, 'src/components/common/LazyCommunityIcons.tsx'), null],
    ['react-native from the slider', 'react-native', inModules('@react-native-community/slider/dist/Slider.js'), 'reactNativeParts.js'],
    ['react-native from the app', 'react-native', path.join(root, 'src/App.tsx'), null],
    ["the UI kit's colour library", 'color', inModules('react-native-paper/lib/module/core/theming.js'), path.join('node_modules', 'color', 'index.js')],
    ["the date picker's colour library", 'color', inModules('react-native-paper-dates/lib/module/shared/utils.js'), null],
    ['redux-saga', 'redux-saga', path.join(root, 'src/core/store.ts'), 'redux-saga.esm.js'],
    ["the UI kit's palette, read by its shadow helper", './themes/v2/colors', inModules('react-native-paper/lib/module/styles/shadow.js'), 'paperPalette.js'],
    ["the UI kit's palette, read by its light theme", './colors', inModules('react-native-paper/lib/module/styles/themes/v2/LightTheme.js'), 'paperPalette.js'],
    ["the UI kit's palette, read by one of its components", '../../styles/themes/v2/colors', inModules('react-native-paper/lib/module/components/Chip/Chip.js'), null],
  ])('%s', (_case, moduleName, origin, expected) => {
    const redirect: string | null = webRedirect(moduleName, origin);
    // The expected text is only the end of the path, so it is escaped and anchored:
    // LazyCommunityIcons.tsx becomes LazyCommunityIcons\.tsx$, where the dot matches just a dot.
    if (expected === null) expect(redirect).toBeNull();
    else expect(redirect).toMatch(new RegExp(`${expected.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`));
  });

  // A colour read that the stand-in lacks would be undefined, and a value copied wrong another colour, in the browser only.
  test("every colour the UI kit's start-up modules read off its palette is the palette's own", () => {
    // requireActual goes past any Jest mock, so real colour values are compared on both sides.
    const palette = jest.requireActual('react-native-paper/lib/module/styles/themes/v2/colors');
    const standIn = jest.requireActual(paperPalette);
    const read = new Set<string>();
    // Each pair holds a reader's path from the project root and the module name exactly as that
    // reader imports it. The name is matched literally in the source, so it must stay in step with
    // the library's import line.
    for (const [reader, name] of PAPER_PALETTE_READERS as [string, string][]) {
      const source = fs.readFileSync(path.join(root, reader), 'utf8');
      const escaped = name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
      const named = new RegExp(`import \\{([^}]+)\\} from '${escaped}'`).exec(source);
      const namespace = new RegExp(`import \\* as (\\w+) from '${escaped}'`).exec(source);
      if (named) for (const member of named[1].split(',')) read.add(member.trim());
      // With import * as colors, a read of colors.black adds black; the local name comes from the
      // import itself, not from a fixed list.
      if (namespace) for (const match of source.matchAll(new RegExp(`\\b${namespace[1]}\\.(\\w+)`, 'g'))) read.add(match[1]);
      // A reader that imports the palette in neither form fails here, rather than contributing no
      // names unnoticed.
      expect(named ?? namespace).not.toBeNull();
    }
    expect(read.size).toBeGreaterThan(2);
    // Both objects are built from the same names. A colour the substitute lacks shows up as
    // undefined against the palette's value, and a wrongly copied one as a difference under its
    // name.
    expect(Object.fromEntries([...read].map((member) => [member, standIn[member]]))).toEqual(
      Object.fromEntries([...read].map((member) => [member, palette[member]])),
    );
  });

  const listFile = (name: string) => inModules('react-native-web/dist/exports', name, 'index.js');
  // The row with virtualLists.web.ts as importer must give null: that module loads the real list,
  // and redirecting it would lead the substitute back to itself.
  test.each([
    ['FlatList from the barrel', listFile('FlatList'), inModules('react-native-web/dist/index.js'), 'lists/FlatList.js'],
    ["FlatList from Animated's list", listFile('FlatList'), inModules('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'), 'lists/FlatList.js'],
    ['SectionList from the barrel', listFile('SectionList'), inModules('react-native-web/dist/index.js'), 'lists/SectionList.js'],
    ['the lists from the module that loads them', listFile('FlatList'), path.join(root, 'src/components/common/lists/virtualLists.web.ts'), null],
    ['another part of react-native-web', listFile('ScrollView'), inModules('react-native-web/dist/index.js'), null],
  ])('%s', (_case, filePath, origin, expected) => {
    const redirect: string | null = webRedirectResolved(filePath, origin);
    // Here the whole path is compared, so the substitute must lie under the metro folder at
    // exactly this place.
    if (expected === null) expect(redirect).toBeNull();
    else expect(redirect).toBe(path.join(root, 'metro', expected));
  });

  test('the lazy lists\' stand-ins are files the build can read', () => {
    for (const name of ['FlatList', 'SectionList']) {
      const standIn: string = webRedirectResolved(listFile(name), inModules('react-native-web/dist/index.js'));
      expect(fs.readFileSync(standIn, 'utf8')).toContain(`Lazy${name} as default`);
      // The rule is keyed on the library's file path. If an upgrade moved that file, the tables
      // above would still pass on the made-up path while no real import matched it.
      expect(fs.existsSync(listFile(name))).toBe(true);
    }
  });
});
