// The phone bundles of both sample institutes, made one after the other as an institute's IT person
// would, without --clear: each must hold its own settings and identity and none of the other's.
//   npm run test:phone-builds
// Brookfield's Android bundle is made first with settings of its own, then Quillmont's Android and iOS
// bundles with the defaults; Metro's cache is shared between the runs.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { readIdentity } = require('../src/config/institutes/build.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.phone-builds');

const runs = [
  {
    key: 'brookfield',
    platform: 'android',
    settings: {
      EXPO_PUBLIC_BASE_URI: 'https://portal.brookfield.example/api/',
      EXPO_PUBLIC_MEETING_SDK_SECRET: 'brookfield-meeting-secret',
    },
  },
  { key: 'quillmont', platform: 'android', settings: {} },
  { key: 'quillmont', platform: 'ios', settings: {} },
];

/** The texts of an identity that must appear in its own bundle and in no other institute's. */
function identityTexts(key) {
  const { app, organization, storeLinks } = readIdentity(key);
  return [app.displayName, app.androidPackage, app.iosBundleIdentifier, app.slug, organization.name, organization.email, organization.contactNo, storeLinks.android].filter(
    Boolean,
  );
}

/** Every file under a folder, read as one text. */
function readAll(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath ?? entry.path, entry.name), 'latin1'))
    .join('\n');
}

const faults = [];
const others = (key) => [...new Set(runs.map((run) => run.key))].filter((other) => other !== key);

for (const run of runs) {
  const folder = join(out, `${run.key}-${run.platform}`);
  rmSync(folder, { recursive: true, force: true });
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_INSTITUTE: run.key, ...run.settings };
  for (const name of ['EXPO_PUBLIC_BASE_URI', 'EXPO_PUBLIC_MEETING_SDK_SECRET']) {
    if (!(name in run.settings)) delete env[name];
  }
  const started = Date.now();
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', run.platform, '--output-dir', folder, '--dump-assetmap'],
    { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (exported.status !== 0) {
    console.error(`${run.key}, ${run.platform}: expo export failed`);
    process.exit(exported.status ?? 1);
  }
  console.log(`${run.key}, ${run.platform}: exported in ${Math.round((Date.now() - started) / 1000)} s`);
  const text = readAll(folder);
  const assetMap = readFileSync(join(folder, 'assetmap.json'), 'utf8');
  const expect = (ok, what) => {
    if (!ok) faults.push(`${run.key}, ${run.platform}: ${what}`);
  };
  for (const own of identityTexts(run.key)) expect(text.includes(own), `its own "${own}" is missing`);
  expect(assetMap.includes(`assets/institutes/${run.key}/`), 'its own logos are missing');
  const baseUri = run.settings.EXPO_PUBLIC_BASE_URI ?? 'http://localhost:8080/api/';
  expect(text.includes(baseUri), `its backend address ${baseUri} is missing`);
  for (const other of runs.filter((r) => r !== run)) {
    for (const value of Object.values(other.settings)) {
      if (!Object.values(run.settings).includes(value)) expect(!text.includes(value), `holds another build's setting "${value}"`);
    }
  }
  for (const other of others(run.key)) {
    for (const theirs of identityTexts(other)) expect(!text.includes(theirs), `holds ${other}'s "${theirs}"`);
    expect(!assetMap.includes(`assets/institutes/${other}/`), `holds ${other}'s pictures`);
  }
}

if (faults.length > 0) {
  console.error(`\nThe phone bundles are wrong:\n${faults.map((fault) => `  - ${fault}`).join('\n')}`);
  process.exit(1);
}
console.log('\nEach phone bundle holds its own institute and settings, and none of the other\'s.');
