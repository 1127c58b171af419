/*
 * Guards the small icon set that stands in for the UI kit's own on phones. It scans the installed
 * kit's source for icon names and compares them with kitGlyphs, checks the code points against the
 * app font's glyph map, and asks the bundler's redirect rule which requests it replaces. The scan
 * reads node_modules, so a kit upgrade that brings in a new icon fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import MaterialIconsForKit, { kitGlyphs } from '../MaterialIconsForKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own rules, plain CommonJS
const { kitIcons, phoneRedirect } = require('../../../../metro/phoneBundle');

const root = path.join(__dirname, '..', '..', '..', '..');
const inModules = (...parts: string[]) => path.join(root, 'node_modules', ...parts);
const materialCodes = new Set(Object.values(materialGlyphs as Record<string, number>));

/** Icon names the kit's source hands to its icon component: `icon="x"`, `closeIcon = 'x'`, `? 'x' : 'y'`. */
function iconNamesIn(dir: string): Set<string> {
  const names = new Set<string>();
  const visit = (target: string) => {
    for (const entry of fs.readdirSync(target, { withFileTypes: true })) {
      const full = path.join(target, entry.name);
      if (entry.isDirectory()) {
        // Names used only in the kit's own tests are never drawn in the app, so those folders are
        // skipped.
        if (entry.name !== '__tests__') visit(full);
        continue;
      }
      if (!/\.tsx?$/.test(entry.name)) continue;
      // Comments are stripped first, so that an icon named only in a usage example does not count
      // as needed.
      const source = fs.readFileSync(full, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
      // Finds a quoted name within 40 characters after a word ending in icon, Icon or source, plus
      // the other branch of a conditional. For example, icon={open ? 'menu-up' : 'menu-down'}
      // yields both names; a plain icon="check" leaves the second group undefined.
      const pattern = /(?:icon|Icon|source)\b[^'"\n;]{0,40}?['"]([a-z][a-z0-9-]*)['"](?:\s*:\s*['"]([a-z][a-z0-9-]*)['"])?/g;
      for (const match of source.matchAll(pattern)) {
        // `typeof icon === 'function'` names a type, not an icon.
        if (/[=!]==\s*['"][a-z0-9-]+['"]/.test(match[0])) continue;
        for (const name of [match[1], match[2]]) {
          // The pattern also catches strings that are no icons; only names known to the Community
          // set are kept.
          if (name && name in (communityGlyphs as Record<string, number>)) names.add(name);
        }
      }
    }
  };
  visit(dir);
  return names;
}

describe("the UI kit's icons on phones", () => {
  test.each(Object.entries(kitGlyphs))('%s is a kit name drawn with a glyph of the app font', (name, codePoint) => {
    // The key must be a name the kit can ask for, and the value a code point the app's font has a
    // glyph for.
    expect(name in (communityGlyphs as Record<string, number>)).toBe(true);
    expect(materialCodes.has(codePoint)).toBe(true);
  });

  // An icon name missing here draws a question mark on the phone, and nowhere else.
  test.each([
    ['the date picker', inModules('react-native-paper-dates', 'src', 'Date')],
    ["the kit's components", inModules('react-native-paper', 'src', 'components')],
  ])('every icon %s names is in the set', (_what, dir) => {
    const names = [...iconNamesIn(dir)];
    // A scan that found nothing would pass the next check without testing anything, for instance
    // after the kit moved its source folder.
    expect(names.length).toBeGreaterThan(2);
    expect(names.filter((name) => !(name in kitGlyphs))).toEqual([]);
  });

  test('draws from the font family of the app set, so one font serves both', () => {
    expect(MaterialIconsForKit.getFontFamily()).toBe('material');
  });

  // The rule looks at both the module asked for and the file asking. The icon set is replaced for
  // the kit's icon file and the app's loader, but the same request from HomeScreen gives null, as
  // does react-native requested by the kit's icon file.
  test.each([
    ["the kit's icon module", '@expo/vector-icons/MaterialCommunityIcons', inModules('react-native-paper/src/components/MaterialCommunityIcon.tsx'), kitIcons],
    ['the same under its other name', 'react-native-vector-icons/MaterialCommunityIcons', inModules('react-native-paper/src/components/MaterialCommunityIcon.tsx'), kitIcons],
    ["the app's loader of the kit's icons", '@expo/vector-icons/MaterialCommunityIcons', path.join(root, 'src/components/common/LazyCommunityIcons.tsx'), kitIcons],
    ['another module asking for the full set', '@expo/vector-icons/MaterialCommunityIcons', path.join(root, 'src/screens/home/HomeScreen.tsx'), null],
    ['another module of the kit', 'react-native', inModules('react-native-paper/src/components/MaterialCommunityIcon.tsx'), null],
  ])('%s resolves on phones as the rule says', (_what, moduleName, origin, expected) => {
    expect(phoneRedirect(moduleName, origin)).toBe(expected);
  });

  test('the kit reads its icons from the module the rule replaces', () => {
    const source = fs.readFileSync(inModules('react-native-paper/src/components/MaterialCommunityIcon.tsx'), 'utf8');
    // The rows above pass module names in by hand; this ties them to the name the installed kit
    // really requires.
    expect(source).toContain("require('@expo/vector-icons/MaterialCommunityIcons')");
  });
});
