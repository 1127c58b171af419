/*
 * Holds the phone bundler's redirect rules, and the small modules they point to, against the
 * installed libraries. One table asks the redirect function about pairs of module name and
 * importing file. Other tests read library sources as text, collect the member names used there
 * and require each of them in the replacement module. The remaining tests run the assert and side
 * channel replacements directly. Because sources are read from node_modules, a library upgrade can
 * turn a test red without any change in the app.
 */
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own rules, plain CommonJS
const { assertParts, phoneRedirect, reanimatedParts, sideChannel } = require('../../metro/phoneBundle');

/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins, plain CommonJS */
const assertStandIn = require(assertParts);
/**
 * The module's export is itself the factory: each call gives a new channel.
 */
const getSideChannel = require(sideChannel);
/* eslint-enable @typescript-eslint/no-require-imports */

const root = path.join(__dirname, '..', '..');
const inModules = (...parts: string[]) => path.join(root, 'node_modules', ...parts);
const gestureWrapper = inModules('react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts');

describe("the phone bundle's resolver rules", () => {
  // Each row gives the requested module, the importing file and the expected replacement path;
  // null means the request is left alone. Rows come in contrasting pairs, because the same module
  // name must be redirected for one importer and not for another.
  test.each([
    ["the gesture library's hold on the animation library", 'react-native-reanimated', gestureWrapper, reanimatedParts],
    ['the same module built for CommonJS', 'react-native-reanimated', inModules('react-native-gesture-handler/lib/commonjs/handlers/gestures/reanimatedWrapper.js'), reanimatedParts],
    ['the drawer, which imports what it reads', 'react-native-reanimated', inModules('react-native-drawer-layout/src/views/Drawer.native.tsx'), null],
    ['another module of the gesture library', 'react-native-reanimated', inModules('react-native-gesture-handler/src/components/ReanimatedDrawerLayout.tsx'), null],
    ["the meeting SDK's checks", 'assert', inModules('@zoom/meetingsdk-react-native/lib/module/utils/validation.js'), assertParts],
    ['another library asking for assert', 'assert', inModules('expo-system-ui/plugin/build/withAndroidUserInterfaceStyle.js'), null],
    ["the query-string library's side channel", 'side-channel', inModules('qs/lib/stringify.js'), sideChannel],
    ['another library asking for the side channel', 'side-channel', inModules('express/lib/index.js'), null],
  ])('%s resolves as the rule says', (_what, moduleName, origin, expected) => {
    expect(phoneRedirect(moduleName, origin)).toBe(expected);
  });

  // A library upgrade that reads one more member would find it undefined, on the phones only.
  test('every member the gesture library reads off the animation library is in the module it gets', () => {
    const wrapper = fs.readFileSync(gestureWrapper, 'utf8');
    // The scan below looks for members of a variable called Reanimated, which is only meaningful
    // while the wrapper still loads the library by this require.
    expect(wrapper).toContain("require('react-native-reanimated')");
    const read = new Set<string>();
    // The directory listing gives paths relative to the wrapper's folder while the wrapper's own
    // path is absolute, hence the join on the next line only for relative ones. The wrapper turns
    // up in both, which the set absorbs.
    for (const file of [gestureWrapper, ...fs.readdirSync(path.dirname(gestureWrapper), { recursive: true }).map(String)]) {
      const full = path.isAbsolute(file) ? file : path.join(path.dirname(gestureWrapper), file);
      if (!/\.tsx?$/.test(full)) continue;
      // Optional chaining counts too: both Reanimated.useEvent and Reanimated?.useEvent would add
      // useEvent. In a chain only the first member is taken, so Reanimated?.default.View would add
      // default.
      for (const match of fs.readFileSync(full, 'utf8').matchAll(/\bReanimated\??\.(\w+)/g)) read.add(match[1]);
    }
    // An empty set would pass the last check without proving anything, so the scan must have found
    // at least three names.
    expect(read.size).toBeGreaterThan(2);
    const parts = fs.readFileSync(reanimatedParts, 'utf8');
    // The replacement has to list its names in a single export block, since only the first one is
    // parsed. Without such a block the match is null and the test throws here.
    const exported = new Set(/export \{([^}]+)\}/.exec(parts)![1].split(',').map((name) => name.trim()));
    if (/export default/.test(parts)) exported.add('default');
    // Comparing with an empty list makes a failure print the missing names.
    expect([...read].filter((name) => !exported.has(name))).toEqual([]);
  });

  test('every call the meeting SDK makes on assert is one the stand-in has', () => {
    const dir = inModules('@zoom/meetingsdk-react-native/lib/module');
    const called = new Set<string>();
    for (const file of fs.readdirSync(dir, { recursive: true }).map(String)) {
      if (!file.endsWith('.js')) continue;
      // The opening bracket limits this to method calls, so assert.ok(value) adds ok while a bare
      // assert(value) adds nothing.
      for (const match of fs.readFileSync(path.join(dir, file), 'utf8').matchAll(/\bassert\.(\w+)\(/g)) called.add(match[1]);
    }
    expect(called.size).toBeGreaterThan(0);
    expect([...called].filter((name) => typeof assertStandIn[name] !== 'function')).toEqual([]);
  });

  test.each([
    ['ok with a truthy value', () => assertStandIn.ok('x', 'no'), null],
    ['ok with a falsy value', () => assertStandIn.ok(0, 'config: name is required'), 'config: name is required'],
    ['strictEqual with the same value', () => assertStandIn.strictEqual(typeof 'a', 'string', 'no'), null],
    ['strictEqual with another value', () => assertStandIn.strictEqual(typeof 1, 'string', 'config: name must be a string'), 'config: name must be a string'],
    ['strictEqual with a number and its text', () => assertStandIn.strictEqual(1, '1'), "Expected values to be strictly equal: 1 !== '1'"],
  ])('the assert stand-in: %s', (_what, call, message) => {
    if (message === null) {
      expect(call).not.toThrow();
    } else {
      // The error's name and code are checked beside its message, so a plain Error with the right
      // text does not pass.
      expect(call).toThrow(expect.objectContaining({ name: 'AssertionError', code: 'ERR_ASSERTION', message }));
    }
  });

  test('the side channel stand-in keeps values by object and by plain key, apart per channel', () => {
    const channel = getSideChannel();
    const other = getSideChannel();
    const key = {};
    expect(channel.has(key)).toBe(false);
    expect(channel.get(key)).toBeUndefined();
    expect(() => channel.assert(key)).toThrow(TypeError);
    channel.set(key, 1);
    channel.set('name', 2);
    // The fresh object literal equals the key in content but is another object, so it must not be
    // found: objects are matched by identity.
    expect([channel.get(key), channel.get('name'), channel.has({})]).toEqual([1, 2, false]);
    expect(other.has(key)).toBe(false);
    expect(channel.delete(key)).toBe(true);
    expect(channel.has(key)).toBe(false);
  });

  test('the query-string library calls only what the side channel stand-in has', () => {
    const called = new Set<string>();
    for (const file of ['parse.js', 'stringify.js', 'utils.js']) {
      const source = fs.readFileSync(inModules('qs', 'lib', file), 'utf8');
      // Finds the variables that receive a new channel, also behind a fallback or a string test:
      // var a = b || getSideChannel() yields a.
      const channels = [...source.matchAll(/var (\w+) = (?:\w+ \|\| )?(?:isString \? null : )?getSideChannel\(\)/g)].map((m) => m[1]);
      // A channel passed in as a parameter has no such declaration, so these fixed names are
      // searched as well.
      for (const name of new Set([...channels, 'sideChannel', 'joining', 'ancestors', 'merging'])) {
        for (const match of source.matchAll(new RegExp(`\\b${name}\\.(\\w+)\\(`, 'g'))) called.add(match[1]);
      }
    }
    expect(called.size).toBeGreaterThan(1);
    const channel = getSideChannel();
    expect([...called].filter((name) => typeof channel[name] !== 'function')).toEqual([]);
  });
});
