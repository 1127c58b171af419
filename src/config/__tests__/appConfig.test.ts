/*
 * Runs the real app config and its build helpers under chosen environment settings and checks what
 * they return or the message they stop with. `configWith` is the way in for the config tests: it
 * clears the related variables, applies the given ones, reads the config and puts the environment
 * back. Identity files, the cache key and release signing are tested by calling their functions
 * directly with plain data.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

/* eslint-disable @typescript-eslint/no-require-imports */
const appConfig: (context: { config: Partial<ExpoConfig> }) => ExpoConfig = require('../../../app.config').default;
const build = require('../institutes/build');
const { signReleaseWithUploadKey } = require('../../../plugins/withReleaseSigning');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The app config as `expo config` reads it with these build settings (and no others of the shell). */
function configWith(settings: Record<string, string>): ExpoConfig {
  // A copy is needed here: a plain reference would see the deletions below and could restore
  // nothing.
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    // EXPO_PUBLIC_ and GOOGLE_SERVICE match as prefixes, while the two profile names must match in
    // full. So GOOGLE_SERVICES_JSON is removed, and HOME or PATH stays.
    if (/^(EXPO_PUBLIC_|EAS_BUILD_PROFILE$|PVX_BUILD_PROFILE$|GOOGLE_SERVICE)/.test(name)) delete process.env[name];
  }
  Object.assign(process.env, settings);
  try {
    return appConfig({ config: {} });
  } finally {
    // Runs when `appConfig` throws as well, which the bad-setting tests make it do; otherwise one
    // test's settings would leak into the next.
    process.env = saved;
  }
}

type PluginEntry = string | [string, Record<string, unknown>];
/**
 * A plugin may be listed as a bare name or as a pair of name and settings. Just the pairs are
 * searched, so a plugin listed by name alone gives undefined, as does one not listed.
 */
const pluginSettings = (config: ExpoConfig, name: string) =>
  ((config.plugins ?? []) as PluginEntry[]).find((entry) => Array.isArray(entry) && entry[0] === name)?.[1] as
    | Record<string, unknown>
    | undefined;

describe.each([
  ['quillmont', 'Quillmont', 'com.quillmont.students', 'quillmont', '#462378', '#FFFFFF'],
  ['brookfield', 'Brookfield Academy', 'com.brookfield.students', 'brookfield', '#0B5D4B', '#EAF4EF'],
])('the store app of %s', (key, name, id, scheme, primary, page) => {
  // This runs while the tests are being collected, so a config that throws here stops the suite
  // before any of its tests begin.
  const config = configWith({ EXPO_PUBLIC_INSTITUTE: key });
  const art = `./assets/institutes/${key}`;

  test('carries its name, ids, scheme, version and build number', () => {
    // A partial match: other fields may be present. The slug is derived from the key, so quillmont
    // gives "quillmont-students".
    expect(config).toMatchObject({ name, scheme, slug: `${key}-students`, version: '1.0.0', primaryColor: primary });
    expect(config.ios).toMatchObject({ bundleIdentifier: id, buildNumber: '1' });
    expect(config.android).toMatchObject({ package: id, versionCode: 1 });
  });

  test('carries its own icon, adaptive icon layers, splash and notification look', () => {
    expect(config.icon).toBe(`${art}/icon.png`);
    expect(config.android?.adaptiveIcon).toEqual({
      foregroundImage: `${art}/adaptive-foreground.png`,
      monochromeImage: `${art}/adaptive-monochrome.png`,
      backgroundColor: primary,
    });
    // The splash takes the page colour and the notification the primary one. For brookfield these
    // are #EAF4EF and #0B5D4B, so swapping them fails.
    expect(pluginSettings(config, 'expo-splash-screen')).toMatchObject({ backgroundColor: page, image: `${art}/splash-image.png` });
    expect(pluginSettings(config, 'expo-notifications')).toMatchObject({ icon: `${art}/notification-icon.png`, color: primary });
  });

  test('asks only for the photo library, in words that name the institute, and declares no own encryption', () => {
    // An exact match, so a further permission setting would fail here. The sentence carries the
    // display name, "Brookfield Academy", and not the key.
    expect(pluginSettings(config, 'expo-image-picker')).toEqual({
      photosPermission: `${name} uses your photo library so you can choose your profile picture.`,
      cameraPermission: false,
      microphonePermission: false,
    });
    expect(pluginSettings(config, 'expo-secure-store')).toEqual({ faceIDPermission: false });
    // Further blocked permissions are allowed; these three must be among them.
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.CAMERA']),
    );
    expect(config.ios?.config?.usesNonExemptEncryption).toBe(false);
    expect(config.plugins).toEqual(expect.arrayContaining(['expo-system-ui', './plugins/withReleaseSigning']));
  });
});

test('the two institutes share no name, id, scheme or picture', () => {
  const [q, b] = ['quillmont', 'brookfield'].map((key) => configWith({ EXPO_PUBLIC_INSTITUTE: key }));
  const identity = (c: ExpoConfig) => [c.name, c.slug, c.scheme, c.ios?.bundleIdentifier, c.android?.package, c.icon, c.android?.adaptiveIcon?.foregroundImage];
  // Each value of one institute is looked for in every position of the other's list, so a scheme
  // equal to the other's name would fail too. A value undefined in both also counts as shared.
  for (const value of identity(q)) expect(identity(b)).not.toContain(value);
});

test('an empty EXPO_PUBLIC_INSTITUTE builds the default institute', () => {
  // `configWith({})` removes the variable, so the config has no institute to go by and must choose
  // one itself.
  expect(configWith({}).name).toBe('Quillmont');
});

describe('a bad build setting stops the config with a message naming it', () => {
  // The folder and file are made during collection, because the table below needs `pushFile` as a
  // value before any test runs.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'push-files-'));
  const pushFile = path.join(folder, 'google-services.json');
  fs.writeFileSync(pushFile, '{}');

  // Each row gives a title, the settings and the message. The rows for push files cover both
  // profile variables, and the last one supplies the Android file so that the check gets as far as
  // the iOS one.
  test.each<[string, Record<string, string>, string]>([
    ['an unknown institute', { EXPO_PUBLIC_INSTITUTE: 'nope' }, 'EXPO_PUBLIC_INSTITUTE names no known institute: "nope" (known: quillmont, brookfield)'],
    [
      'a plain http backend',
      { EXPO_PUBLIC_BASE_URI: 'http://portal.example/api/' },
      'EXPO_PUBLIC_BASE_URI must use https (plain http is allowed only on a loopback address): "http://portal.example/api/"',
    ],
    ['a backend address that is none', { EXPO_PUBLIC_BASE_URI: 'portal' }, 'EXPO_PUBLIC_BASE_URI is not a valid address: "portal"'],
    ['a meeting offset that is no number', { EXPO_PUBLIC_MEETING_PASSWORD_OFFSET: 'three' }, 'EXPO_PUBLIC_MEETING_PASSWORD_OFFSET must be a whole number: "three"'],
    [
      'a package name other than the identity\'s',
      { EXPO_PUBLIC_INSTITUTE: 'brookfield', EXPO_PUBLIC_PACKAGE_NAME: 'com.quillmont.students' },
      'EXPO_PUBLIC_PACKAGE_NAME "com.quillmont.students" differs from the package of brookfield (com.brookfield.students)',
    ],
    [
      'a production build (EAS) without the push service files',
      { EAS_BUILD_PROFILE: 'production' },
      'GOOGLE_SERVICES_JSON: the production build of quillmont needs its push service file, ./assets/institutes/quillmont/google-services.json is not there',
    ],
    [
      'a local production build with the Android push file but not the iOS one',
      { PVX_BUILD_PROFILE: 'production', EXPO_PUBLIC_INSTITUTE: 'brookfield', GOOGLE_SERVICES_JSON: pushFile },
      'GOOGLE_SERVICE_INFO_PLIST: the production build of brookfield needs its push service file, ./assets/institutes/brookfield/GoogleService-Info.plist is not there',
    ],
  ])('%s', (_, settings, message) => {
    // A string given to `toThrow` has to occur in the message and need not be all of it.
    expect(() => configWith(settings)).toThrow(message);
  });

  test('a missing picture, naming it and the command that makes it', () => {
    // The real function is kept before the spy replaces it; calling `fs.existsSync` inside the
    // mock would call the mock again without end.
    const exists = fs.existsSync;
    // Just this one picture is reported missing. Other paths get the true answer, so the config
    // reaches the artwork check with nothing else wrong.
    const spy = jest.spyOn(fs, 'existsSync').mockImplementation((file) => !String(file).endsWith('brookfield/adaptive-monochrome.png') && exists(file));
    try {
      expect(() => configWith({ EXPO_PUBLIC_INSTITUTE: 'brookfield' })).toThrow(
        'The artwork "adaptiveMonochrome" of brookfield is missing: ./assets/institutes/brookfield/adaptive-monochrome.png (run `npm run institute:artwork -- brookfield`)',
      );
    } finally {
      // Restored even when the expectation fails, so later tests see the real file system.
      spy.mockRestore();
    }
  });

  test('loopback http and a production build with both push files pass, the files going to the native projects', () => {
    const plist = path.join(folder, 'GoogleService-Info.plist');
    fs.writeFileSync(plist, '<plist/>');
    const config = configWith({
      EXPO_PUBLIC_BASE_URI: 'http://127.0.0.1:8080/api/',
      EAS_BUILD_PROFILE: 'production',
      GOOGLE_SERVICES_JSON: pushFile,
      GOOGLE_SERVICE_INFO_PLIST: plist,
    });
    expect(config.android?.googleServicesFile).toBe(pushFile);
    expect(config.ios?.googleServicesFile).toBe(plist);
  });
});

describe('an identity file', () => {
  const good = JSON.parse(fs.readFileSync(path.join(__dirname, '../institutes/quillmont/identity.json'), 'utf8'));
  const changed = (patch: (identity: typeof good) => void) => {
    // A deep copy, because the patches write into nested objects such as `app` and `colors`; a
    // shallow one would change `good` for the rows that follow.
    const copy = structuredClone(good);
    patch(copy);
    // The second argument is the folder name the key is compared with, so a key of "quill" is a
    // fault here.
    return build.identityFaults(copy, 'quillmont');
  };

  test('of a sample institute has no faults', () => {
    for (const key of build.instituteKeys()) expect(() => build.readIdentity(key)).not.toThrow();
    // The unchanged copy has no faults, so a fault reported in the table below comes from that
    // row's patch.
    expect(changed(() => {})).toEqual([]);
  });

  test.each<[string, (identity: typeof good) => void, string]>([
    ['filed under another folder', (i) => (i.key = 'quill'), 'key must be "quillmont", the name of its folder'],
    ['without a display name', (i) => (i.app.displayName = ' '), 'app.displayName is missing'],
    ['with a scheme in capitals', (i) => (i.app.scheme = 'Quill'), 'app.scheme must be a URL scheme in lower case'],
    ['with a bundle id of one word', (i) => (i.app.iosBundleIdentifier = 'quillmont'), 'app.iosBundleIdentifier must be a reverse-DNS identifier'],
    ['with a build number 0', (i) => (i.app.buildNumber = 0), 'app.buildNumber must be a whole number above 0'],
    ['with a two-part version', (i) => (i.app.version = '1.0'), 'app.version must read MAJOR.MINOR.PATCH'],
    ['with the organization id as text', (i) => (i.organization.id = '48'), "organization.id must be the institute's number in the backend"],
    ['with a colour name for a role', (i) => (i.colors.night = 'navy'), 'colors.night must be a colour written #RRGGBB'],
    ['with a one-stop gradient', (i) => (i.colors.profileGradient = ['#56007B']), 'colors.profileGradient must list two or more #RRGGBB colours'],
    ['with an EAS project id that is none', (i) => (i.app.easProjectId = 'mine'), 'app.easProjectId must be the id `eas init` gives'],
  ])('%s names the field', (_, patch, fault) => {
    // The list must hold this fault and no other, so one wrong field may not set off a second
    // message.
    expect(changed(patch)).toEqual([fault]);
  });
});

test("Metro's cache key follows the institute and every EXPO_PUBLIC_* value, and nothing else", () => {
  const key = build.buildCacheKey;
  const base = { EXPO_PUBLIC_INSTITUTE: 'quillmont', EXPO_PUBLIC_BASE_URI: 'https://a.example/api/', HOME: '/root' };
  // HOME differs, /root against /home/other, and the key must stay equal, or the same build on
  // another machine would miss the cache.
  expect(key(base)).toBe(key({ ...base, HOME: '/home/other' }));
  // The first two changes alter a value that is there; the third adds a new name, which must
  // change the key as well.
  for (const change of [{ EXPO_PUBLIC_INSTITUTE: 'brookfield' }, { EXPO_PUBLIC_BASE_URI: 'https://b.example/api/' }, { EXPO_PUBLIC_MEETING_SDK_SECRET: 's' }]) {
    expect(key({ ...base, ...change })).not.toBe(key(base));
  }
});

describe('release signing', () => {
  // Both build types start out signed with the debug config, so the text holds two such lines.
  const template = [
    'android {',
    '    signingConfigs {',
    '        debug {',
    "            storeFile file('debug.keystore')",
    '        }',
    '    }',
    '    buildTypes {',
    '        debug {',
    '            signingConfig signingConfigs.debug',
    '        }',
    '        release {',
    '            signingConfig signingConfigs.debug',
    '            minifyEnabled enableMinifyInReleaseBuilds',
    '        }',
    '    }',
    '}',
  ].join('\n');

  test("signs release builds with the upload key, never the debug keystore, and leaves debug builds as they are", () => {
    const signed = signReleaseWithUploadKey(template);
    // The last "release {" is the build type. Searching from the start could find a signing config
    // of the same name, since the signed text refers to `signingConfigs.release`.
    const release = signed.slice(signed.lastIndexOf('release {'));
    expect(release).toContain("signingConfig project.hasProperty('PVX_UPLOAD_STORE_FILE') ? signingConfigs.release : null");
    expect(release).not.toContain('signingConfigs.debug');
    expect(signed).toContain('storeFile file(PVX_UPLOAD_STORE_FILE)');
    // Of the two debug signing lines in the template one remains, the debug build type's.
    expect(signed.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1);
    // Applying the change to its own result must alter nothing, so running it again adds no second
    // block.
    expect(signReleaseWithUploadKey(signed)).toBe(signed);
  });

  test('stops when the native project no longer has the blocks it changes', () => {
    // The template here has neither block. Throwing is required, since returning the text
    // unchanged would let a build go on without the signing change.
    expect(() => signReleaseWithUploadKey('android {}')).toThrow(/no signingConfigs block or release build type/);
  });
});
