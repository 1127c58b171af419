// Checks the files of one institute, or of every institute, before a build is made from them:
//   npm run institute:check -- <key>      (no key: every institute)
// The identity file, the artwork (each picture there, of the size the stores and phones want), and the
// app config the institute gives, with the build settings of the shell.
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');
const { ROOT, instituteKeys, readBuildSettings } = require('../src/config/institutes/build.js');
const { getConfig } = require('expo/config');

/** Each picture's size: width and height in pixels, and whether it may be transparent. */
const SIZES = {
  icon: { side: 1024, opaque: true },
  adaptiveForeground: { side: 1024 },
  adaptiveMonochrome: { side: 1024 },
  splashImage: { side: 1024 },
  notificationIcon: { side: 96 },
};

async function check(key) {
  const faults = [];
  let build;
  try {
    build = readBuildSettings({ ...process.env, EXPO_PUBLIC_INSTITUTE: key });
  } catch (error) {
    return [error.message];
  }
  for (const [name, { side, opaque }] of Object.entries(SIZES)) {
    const file = build.artwork[name];
    const image = await Jimp.read(join(ROOT, file));
    const { width, height } = image.bitmap;
    if (width !== side || height !== side) faults.push(`${file} is ${width} x ${height}, not ${side} x ${side}`);
    if (opaque) {
      let clear = false;
      image.scan(0, 0, width, height, (x, y, i) => {
        if (image.bitmap.data[i + 3] < 255) clear = true;
      });
      if (clear) faults.push(`${file} must not be transparent (the App Store refuses such an icon)`);
    }
  }
  const saved = process.env.EXPO_PUBLIC_INSTITUTE;
  process.env.EXPO_PUBLIC_INSTITUTE = key;
  try {
    const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true, isPublicConfig: true });
    if (exp.name !== build.identity.app.displayName) faults.push(`the app config names the app "${exp.name}"`);
    console.log(`${key}: "${exp.name}", ${exp.android?.package} / ${exp.ios?.bundleIdentifier}, scheme ${exp.scheme}, version ${exp.version} (${exp.android?.versionCode})`);
  } catch (error) {
    faults.push(error.message);
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_INSTITUTE;
    else process.env.EXPO_PUBLIC_INSTITUTE = saved;
  }
  return faults;
}

const asked = process.argv.slice(2);
const keys = asked.length > 0 ? asked : instituteKeys();
let failed = false;
for (const key of keys) {
  const faults = await check(key);
  for (const fault of faults) console.error(`${key}: ${fault}`);
  failed ||= faults.length > 0;
}
process.exit(failed ? 1 : 0);
