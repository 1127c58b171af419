/* global __dirname */
// The build's view of the institutes: which ones exist, the chosen one's identity and artwork, and the
// checks a build runs on its settings before anything is generated. Node only (app.config.ts,
// metro.config.js and the scripts read it); the app reads the same identity files through
// src/config/institutes.

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { checkBaseUri, DEFAULT_BASE_URI } = require('../baseUri');

const ROOT = path.resolve(__dirname, '../../..');
const INSTITUTES_DIR = __dirname;
const ARTWORK_DIR = path.join(ROOT, 'assets/institutes');

/** The institute a build serves when EXPO_PUBLIC_INSTITUTE is empty. */
const DEFAULT_INSTITUTE = 'quillmont';

/** The artwork every institute supplies in assets/institutes/<key>/, by what each file is for. */
const ARTWORK_FILES = {
  icon: 'icon.png',
  adaptiveForeground: 'adaptive-foreground.png',
  adaptiveMonochrome: 'adaptive-monochrome.png',
  splashImage: 'splash-image.png',
  notificationIcon: 'notification-icon.png',
  splashLogo: 'splash_logo.png',
  loginLogo: 'login_logo.png',
};

/** Keys of every institute that has an identity file, the default first. */
function instituteKeys() {
  const keys = fs
    .readdirSync(INSTITUTES_DIR, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(INSTITUTES_DIR, entry.name, 'identity.json')))
    .map((entry) => entry.name)
    .sort();
  return [...keys.filter((key) => key === DEFAULT_INSTITUTE), ...keys.filter((key) => key !== DEFAULT_INSTITUTE)];
}

/** The institute EXPO_PUBLIC_INSTITUTE names (the default when it is empty); an error naming the setting otherwise. */
function chosenInstitute(env = process.env) {
  const wanted = (env.EXPO_PUBLIC_INSTITUTE || '').trim() || DEFAULT_INSTITUTE;
  const known = instituteKeys();
  if (!known.includes(wanted)) {
    throw new Error(`EXPO_PUBLIC_INSTITUTE names no known institute: "${wanted}" (known: ${known.join(', ')})`);
  }
  return wanted;
}

function identityPath(key) {
  return path.join(INSTITUTES_DIR, key, 'identity.json');
}

const HEX = /^#[0-9A-Fa-f]{6}$/;
const SCALAR_ROLES = ['primary', 'header', 'accent', 'dark', 'drawerHeader', 'avatar', 'night', 'teaser', 'teaserWave', 'mutedOnPrimary', 'cardCaption'];
const GRADIENT_ROLES = ['cardGradient', 'profileGradient'];

/** Every fault of one identity file, each naming its field. */
function identityFaults(identity, key) {
  const faults = [];
  const app = identity.app || {};
  const need = (ok, field, what) => {
    if (!ok) faults.push(`${field} ${what}`);
  };
  need(identity.key === key, 'key', `must be "${key}", the name of its folder`);
  need(typeof app.displayName === 'string' && app.displayName.trim() !== '', 'app.displayName', 'is missing');
  need(/^[a-z0-9-]+$/.test(app.slug || ''), 'app.slug', 'must be lower-case letters, digits and dashes');
  need(/^[a-z][a-z0-9+.-]*$/.test(app.scheme || ''), 'app.scheme', 'must be a URL scheme in lower case');
  const reverseDns = /^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
  need(reverseDns.test(app.iosBundleIdentifier || ''), 'app.iosBundleIdentifier', 'must be a reverse-DNS identifier');
  need(reverseDns.test(app.androidPackage || ''), 'app.androidPackage', 'must be a reverse-DNS identifier');
  need(/^\d+\.\d+\.\d+$/.test(app.version || ''), 'app.version', 'must read MAJOR.MINOR.PATCH');
  need(Number.isInteger(app.buildNumber) && app.buildNumber > 0, 'app.buildNumber', 'must be a whole number above 0');
  if (app.easProjectId !== undefined) {
    need(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(app.easProjectId), 'app.easProjectId', 'must be the id `eas init` gives');
  }
  const org = identity.organization || {};
  need(Number.isInteger(org.id), 'organization.id', "must be the institute's number in the backend");
  need(typeof org.name === 'string' && org.name.trim() !== '', 'organization.name', 'is missing');
  need(HEX.test(identity.color || ''), 'color', 'must be a colour written #RRGGBB');
  const colors = identity.colors || {};
  for (const role of SCALAR_ROLES) need(HEX.test(colors[role] || ''), `colors.${role}`, 'must be a colour written #RRGGBB');
  for (const role of GRADIENT_ROLES) {
    const stops = colors[role];
    need(Array.isArray(stops) && stops.length >= 2 && stops.every((c) => HEX.test(c)), `colors.${role}`, 'must list two or more #RRGGBB colours');
  }
  return faults;
}

/** The identity file of an institute, checked. */
function readIdentity(key) {
  const file = identityPath(key);
  const identity = JSON.parse(fs.readFileSync(file, 'utf8'));
  const faults = identityFaults(identity, key);
  if (faults.length > 0) {
    throw new Error(`${path.relative(ROOT, file)}: ${faults.join('; ')}`);
  }
  return identity;
}

/** The artwork files of an institute, as paths from the project root ("./assets/institutes/<key>/icon.png"). */
function artworkPaths(key) {
  return Object.fromEntries(
    Object.entries(ARTWORK_FILES).map(([name, file]) => [name, `./${path.relative(ROOT, path.join(ARTWORK_DIR, key, file))}`]),
  );
}

/** The build profile: EAS names it while it builds; PVX_BUILD_PROFILE names it for a local build. */
function buildProfile(env = process.env) {
  return env.EAS_BUILD_PROFILE || env.PVX_BUILD_PROFILE || 'development';
}

/** The push service files an institute supplies: a setting's path, else the file in its artwork folder. */
function pushServiceFiles(key, env = process.env) {
  const fallback = (file) => `./${path.relative(ROOT, path.join(ARTWORK_DIR, key, file))}`;
  return {
    android: { setting: 'GOOGLE_SERVICES_JSON', file: env.GOOGLE_SERVICES_JSON || fallback('google-services.json') },
    ios: { setting: 'GOOGLE_SERVICE_INFO_PLIST', file: env.GOOGLE_SERVICE_INFO_PLIST || fallback('GoogleService-Info.plist') },
  };
}

const exists = (file) => fs.existsSync(path.resolve(ROOT, file));

/**
 * Everything a build of the chosen institute needs, checked: the institute, its identity, its artwork,
 * the backend address, the per-build settings and, for a production profile, the push service files.
 * A fault throws an error whose message names the setting or the file to fix.
 */
function readBuildSettings(env = process.env) {
  const key = chosenInstitute(env);
  const identity = readIdentity(key);
  const artwork = artworkPaths(key);
  for (const [name, file] of Object.entries(artwork)) {
    if (!exists(file)) {
      throw new Error(
        `The artwork "${name}" of ${key} is missing: ${file} (run \`npm run institute:artwork -- ${key}\`)`,
      );
    }
  }
  const baseUri = checkBaseUri(env.EXPO_PUBLIC_BASE_URI || DEFAULT_BASE_URI);
  const offset = env.EXPO_PUBLIC_MEETING_PASSWORD_OFFSET;
  if (offset !== undefined && offset !== '' && !/^-?\d+$/.test(offset)) {
    throw new Error(`EXPO_PUBLIC_MEETING_PASSWORD_OFFSET must be a whole number: "${offset}"`);
  }
  const packageName = env.EXPO_PUBLIC_PACKAGE_NAME;
  if (packageName && packageName !== identity.app.androidPackage) {
    throw new Error(
      `EXPO_PUBLIC_PACKAGE_NAME "${packageName}" differs from the package of ${key} (${identity.app.androidPackage}); ` +
        `the package is set in ${path.relative(ROOT, identityPath(key))}`,
    );
  }
  const profile = buildProfile(env);
  const push = pushServiceFiles(key, env);
  if (profile === 'production') {
    for (const { setting, file } of Object.values(push)) {
      if (!exists(file)) {
        throw new Error(`${setting}: the production build of ${key} needs its push service file, ${file} is not there`);
      }
    }
  }
  return {
    key,
    identity,
    artwork,
    baseUri,
    profile,
    push: {
      android: exists(push.android.file) ? push.android.file : undefined,
      ios: exists(push.ios.file) ? push.ios.file : undefined,
    },
  };
}

/**
 * What the bundle depends on besides the sources: the institute and every EXPO_PUBLIC_* value. Metro keys
 * its cache by it, so a bundle never reuses what was transformed for other settings.
 */
function buildCacheKey(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  const described = JSON.stringify({ institute: chosenInstitute(env), settings });
  return crypto.createHash('sha256').update(described).digest('hex');
}

module.exports = {
  ROOT,
  DEFAULT_INSTITUTE,
  ARTWORK_FILES,
  instituteKeys,
  chosenInstitute,
  identityFaults,
  readIdentity,
  artworkPaths,
  buildProfile,
  pushServiceFiles,
  readBuildSettings,
  buildCacheKey,
};
