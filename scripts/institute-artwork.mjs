// Makes an institute's phone artwork from its logo and brand colours:
//   node scripts/institute-artwork.mjs <key> [<key> ...]    (no key: every institute)
// Reads assets/institutes/<key>/splash_logo.png (the institute's mark drawn on a shape of its primary
// colour) and src/config/institutes/<key>/identity.json, and writes beside the logo:
//   icon.png                 1024 x 1024, the mark on the primary colour, no transparency (iOS, stores)
//   adaptive-foreground.png  1024 x 1024, the mark alone inside Android's safe zone (on the primary colour)
//   adaptive-monochrome.png  1024 x 1024, the mark in white, for Android's themed icons
//   splash-image.png         1024 x 1024, the whole logo, for the launch screen
//   notification-icon.png    96 x 96, the mark in white on transparency, for the status bar
import { createRequire } from 'node:module';
import { readdirSync, existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const institutesDir = join(root, 'src/config/institutes');

const hex = (value) => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16));

/** The logo scaled into a `size` square, `share` of its side, centred on transparency. */
async function placed(logo, size, share) {
  const side = Math.round(size * share);
  const scaled = logo.clone().resize(side, side, Jimp.RESIZE_BICUBIC);
  const canvas = new Jimp(size, size, 0x00000000);
  const offset = Math.round((size - side) / 2);
  return canvas.composite(scaled, offset, offset);
}

/**
 * The mark alone: the logo's pixels that differ from the primary shape behind them, with the shape
 * taken away. A pixel's share of the mark grows with its distance from the primary colour, so the
 * mark keeps its smooth edges.
 */
function markOnly(image, primary, paint) {
  const full = Math.hypot(...primary.map((c) => Math.max(c, 255 - c))) * 0.6;
  image.scan(0, 0, image.bitmap.width, image.bitmap.height, (x, y, i) => {
    const d = image.bitmap.data;
    const shown = d[i + 3] / 255;
    const distance = Math.hypot(d[i] - primary[0], d[i + 1] - primary[1], d[i + 2] - primary[2]);
    const share = Math.min(1, distance / full) * shown;
    for (let c = 0; c < 3; c++) {
      const own = share > 0 ? (d[i + c] - (1 - share) * primary[c]) / share : 0;
      d[i + c] = paint ? paint[c] : Math.max(0, Math.min(255, Math.round(own)));
    }
    d[i + 3] = Math.round(share * 255);
  });
  return image;
}

async function makeArtwork(key) {
  const identity = JSON.parse(readFileSync(join(institutesDir, key, 'identity.json'), 'utf8'));
  const primary = hex(identity.colors.primary);
  const folder = join(root, 'assets/institutes', key);
  const logo = await Jimp.read(join(folder, 'splash_logo.png'));
  // The mark is found against the primary colour, so the logo's own edge (its shape against
  // transparency) is flattened away first.
  const flat = new Jimp(logo.bitmap.width, logo.bitmap.height, Jimp.rgbaToInt(...primary, 255)).composite(logo, 0, 0);
  const white = [255, 255, 255];

  const mark = markOnly(await placed(flat, 1024, 1), primary);
  const icon = new Jimp(1024, 1024, Jimp.rgbaToInt(...primary, 255)).composite(mark, 0, 0);
  // Blending rounds some edge pixels just short of opaque; the stores want no transparency at all.
  icon.scan(0, 0, 1024, 1024, (x, y, i) => {
    icon.bitmap.data[i + 3] = 255;
  });
  await icon.writeAsync(join(folder, 'icon.png'));

  // Android crops the adaptive layers to a circle or squircle of 66/108 of the side; the mark stays inside it.
  await markOnly(await placed(flat, 1024, 0.75), primary).writeAsync(join(folder, 'adaptive-foreground.png'));
  await markOnly(await placed(flat, 1024, 0.75), primary, white).writeAsync(join(folder, 'adaptive-monochrome.png'));
  await (await placed(logo, 1024, 1)).writeAsync(join(folder, 'splash-image.png'));
  await markOnly(await placed(flat, 96, 1), primary, white).writeAsync(join(folder, 'notification-icon.png'));
  console.log(`assets/institutes/${key}: icon, adaptive layers, monochrome, splash image and notification icon`);
}

const asked = process.argv.slice(2);
const keys = asked.length > 0
  ? asked
  : readdirSync(institutesDir).filter((name) => existsSync(join(institutesDir, name, 'identity.json')));
for (const key of keys) {
  if (!existsSync(join(institutesDir, key, 'identity.json'))) {
    console.error(`No institute "${key}": src/config/institutes/${key}/identity.json is not there`);
    process.exit(1);
  }
  await makeArtwork(key);
}
