/*
 * Weighs the JavaScript of a built web app, splitting it into the scripts index.html names and the
 * chunks fetched later. measureBundle reads the app's files from disk into a BundleReport, and the
 * two print functions turn that report into console lines and a list of problems. A limit that is
 * broken comes back as a string in that list, while input that cannot be measured throws. The
 * app's web build must exist before measuring, and printFloors also needs both floors built, since
 * it reads their folders.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Floor } from './floors';
import { JS_DIR, ROOT, WEB_DIR } from './setup';
import { kb, percent, ratioLine, times } from './stats';

interface JsFile {
  name: string;
  bytes: number;
  gzip: number;
  text: string;
}

export interface BundleReport {
  entry: JsFile[];
  lazy: JsFile[];
  coverInEntry: boolean;
  coverFoundIn: string[];
}

/**
 * The floors are web exports with the same layout as the app, so one path rule serves all three
 * builds.
 */
const jsDirOf = (webDir: string) => path.join(webDir, '_expo', 'static', 'js', 'web');

function readJs(name: string, jsDir = JS_DIR): JsFile {
  // The text is kept because the cover check searches it later. Buffer.byteLength counts UTF-8
  // bytes rather than characters, so an "é" adds 2.
  const text = fs.readFileSync(path.join(jsDir, name), 'utf8');
  return { name, bytes: Buffer.byteLength(text), gzip: zlib.gzipSync(text).length, text };
}

/** The scripts index.html loads at start-up, by file name. */
function startupScripts(webDir = WEB_DIR): string[] {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  // Only the file name is kept, so that it can be matched with the names readdirSync gives:
  // "/_expo/static/js/web/entry-1.js" becomes "entry-1.js".
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.basename(m[1]));
}

/** A stretch from the middle of the cover picture's data, long enough to appear only where the picture is. */
function coverSignature(): string {
  const source = fs.readFileSync(path.join(ROOT, 'src', 'components', 'Scratchcard', 'scratchImage.ts'), 'utf8');
  const data = /base64,([A-Za-z0-9+/=]+)/.exec(source)?.[1];
  // Stops the run when the picture's source has moved or changed form, since without a signature
  // the cover check would mean nothing.
  if (!data || data.length < 1000) throw new Error('The scratch card cover picture data was not found');
  // For 1,000 characters of data this takes characters 500 to 563, well past the image header at
  // the start, which other pictures can share.
  const middle = Math.floor(data.length / 2);
  return data.slice(middle, middle + 64);
}

function dirBytes(dir: string): number {
  // A build without this folder counts as 0 bytes instead of failing.
  if (!fs.existsSync(dir)) return 0;
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    total += entry.isDirectory() ? dirBytes(full) : fs.statSync(full).size;
  }
  return total;
}

const sum = (files: readonly JsFile[], key: 'bytes' | 'gzip') => files.reduce((n, f) => n + f[key], 0);

export function measureBundle(): BundleReport {
  const names = fs.readdirSync(JS_DIR).filter((name) => name.endsWith('.js'));
  const atStart = new Set(startupScripts());
  // With no start-up script every file would count as lazy, and the cover check could pass without
  // having tested anything.
  if (atStart.size === 0) throw new Error('index.html loads no script');
  const files = names.map((name) => readJs(name));
  const entry = files.filter((f) => atStart.has(f.name));
  const lazy = files.filter((f) => !atStart.has(f.name));
  const signature = coverSignature();
  const coverFoundIn = files.filter((f) => f.text.includes(signature)).map((f) => f.name);
  const coverInEntry = entry.some((f) => f.text.includes(signature));
  return { entry, lazy, coverInEntry, coverFoundIn };
}

/** Gzipped bytes of the JS a built web app loads at start-up (every script index.html names). */
export function startupGzip(webDir: string): number {
  const scripts = startupScripts(webDir);
  if (scripts.length === 0) throw new Error(`${webDir}/index.html loads no script`);
  // Each file is compressed by itself and the sizes are added, as the browser fetches them
  // separately.
  return sum(scripts.map((name) => readJs(name, jsDirOf(webDir))), 'gzip');
}

/** At most this share of the library floor is loaded at start-up. */
export const FLOOR_LIMIT = 0.4;

/**
 * Prints the app's start-up JS against the two floors built in this run: a blank Expo web app and a
 * blank app importing every library module the app imports; returns the problems found.
 */
export function printFloors(report: BundleReport, blank: Floor, libraries: Floor): string[] {
  const app = sum(report.entry, 'gzip');
  const blankGzip = startupGzip(blank.webDir);
  const libraryGzip = startupGzip(libraries.webDir);
  console.log('\nStart-up JS (gzip) against the floors built in this run');
  console.log(ratioLine('app start-up JS, against a blank Expo web app', kb(app), kb(blankGzip), times(app / blankGzip)));
  console.log(
    ratioLine(
      `app start-up JS, against a blank app with the libraries`,
      kb(app),
      kb(libraryGzip),
      `${(app / libraryGzip).toFixed(2)} (target <= ${FLOOR_LIMIT})`,
    ),
  );
  console.log(`      libraries floor: the blank app importing ${libraries.libraries.length} modules: ${libraries.libraries.join(', ')}`);
  const problems: string[] = [];
  // Written as a negated <= so that NaN, from 0 / 0, is a problem too. 300 kB against 1,000 kB
  // gives 0.30 and passes; 450 kB gives 0.45 and is reported.
  if (!(app / libraryGzip <= FLOOR_LIMIT)) {
    problems.push(`the start-up JS is ${(app / libraryGzip).toFixed(2)} of the library floor (target ${FLOOR_LIMIT})`);
  }
  return problems;
}

export function printBundle(report: BundleReport): string[] {
  const { entry, lazy } = report;
  const all = [...entry, ...lazy];
  const problems: string[] = [];
  console.log('\nBundle size (production web build)');
  for (const f of entry) console.log(`  entry  ${f.name.padEnd(52)} ${kb(f.bytes).padStart(11)}  gzip ${kb(f.gzip)}`);
  for (const f of lazy) console.log(`  lazy   ${f.name.padEnd(52)} ${kb(f.bytes).padStart(11)}  gzip ${kb(f.gzip)}`);
  console.log(
    ratioLine(
      'JS at start-up, against all JS files',
      kb(sum(entry, 'bytes')),
      kb(sum(all, 'bytes')),
      percent(sum(entry, 'bytes') / sum(all, 'bytes')),
    ),
  );
  console.log(
    ratioLine(
      'JS at start-up gzipped, against all JS gzipped',
      kb(sum(entry, 'gzip')),
      kb(sum(all, 'gzip')),
      percent(sum(entry, 'gzip') / sum(all, 'gzip')),
    ),
  );
  console.log(`  lazily loaded chunks: ${lazy.length}, ${kb(sum(lazy, 'bytes'))} (gzip ${kb(sum(lazy, 'gzip'))})`);
  console.log(`  static assets (fonts, pictures) beside the JS: ${kb(dirBytes(path.join(WEB_DIR, 'assets')))}`);
  if (report.coverInEntry) {
    problems.push('the scratch card cover picture is in the start-up bundle');
    console.log('  FAIL scratch card cover picture: in the start-up bundle');
  } else if (report.coverFoundIn.length === 0) {
    // A signature found nowhere does not show that the picture loads late, so it is reported
    // rather than passed.
    problems.push('the scratch card cover picture was found in no bundle file');
    console.log('  FAIL scratch card cover picture: in no bundle file (the check could not find it)');
  } else {
    console.log(`  ok   scratch card cover picture: not at start-up, in the lazy chunk ${report.coverFoundIn.join(', ')}`);
  }
  return problems;
}
