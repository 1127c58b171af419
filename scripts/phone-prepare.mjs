// Makes the native projects of one institute's store app in a folder of its own:
//   npm run phone:prepare -- <key>
// Copies the project's files (those git knows) to .phone/<key>/, links node_modules there, and runs
// `expo prebuild --clean` in it with EXPO_PUBLIC_INSTITUTE=<key>. Android Studio opens
// .phone/<key>/android and Xcode .phone/<key>/ios (after `pod install` there, on a Mac).
// The build settings of the shell (EXPO_PUBLIC_*, PVX_BUILD_PROFILE, GOOGLE_SERVICES_JSON, ...) apply.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { instituteKeys, readBuildSettings } = require('../src/config/institutes/build.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const key = process.argv[2];
if (!key || !instituteKeys().includes(key)) {
  console.error(`Usage: npm run phone:prepare -- <institute>   (one of: ${instituteKeys().join(', ')})`);
  process.exit(1);
}
const env = { ...process.env, EXPO_PUBLIC_INSTITUTE: key };
try {
  readBuildSettings(env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const target = join(root, '.phone', key);
rmSync(target, { recursive: true, force: true });
mkdirSync(target, { recursive: true });
const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root })
  .toString()
  .split('\0')
  .filter((file) => file && existsSync(join(root, file)) && !/^(e2e|bench|portal)\//.test(file));
for (const file of files) {
  mkdirSync(dirname(join(target, file)), { recursive: true });
  cpSync(join(root, file), join(target, file));
}
symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');

const noInstall = process.platform === 'darwin' ? [] : ['--no-install'];
const run = spawnSync('npx', ['expo', 'prebuild', '--clean', ...noInstall], { cwd: target, env, stdio: 'inherit' });
if (run.status !== 0) process.exit(run.status ?? 1);
console.log(`\nNative projects of ${key}: ${join('.phone', key, 'android')} (Android Studio), ${join('.phone', key, 'ios')} (Xcode)`);
