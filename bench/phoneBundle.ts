/**
 * The phone bundles: the app exported for Android and iOS (`expo export`, Hermes bytecode, as a release
 * build embeds it), beside a blank Expo app exported the same way in the same run.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildPhoneFloor } from './floors';
import { BENCH_DIR, ROOT } from './setup';
import { kb, ratioLine, times } from './stats';

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

/** At most this much bytecode per platform: 4.5 MB, in millions of bytes. */
export const PHONE_BYTECODE_LIMIT = 4_500_000;

interface PlatformExport {
  bytecode: number;
  gzip: number;
  assets: number;
  assetBytes: number;
}

type PhoneExport = Record<PhonePlatform, PlatformExport>;

interface Metadata {
  fileMetadata: Record<string, { bundle: string; assets: { path: string; ext: string }[] }>;
}

/** Bytecode size, its gzip, and the assets shipped beside it, per platform, read from an export's metadata. */
export function readPhoneExport(outDir: string): PhoneExport {
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as Metadata;
  const read = (platform: PhonePlatform): PlatformExport => {
    const entry = metadata.fileMetadata[platform];
    if (!entry) throw new Error(`${outDir} holds no ${platform} bundle`);
    const bundle = fs.readFileSync(path.join(outDir, entry.bundle));
    if (!entry.bundle.endsWith('.hbc')) throw new Error(`The ${platform} bundle is not Hermes bytecode: ${entry.bundle}`);
    return {
      bytecode: bundle.length,
      gzip: zlib.gzipSync(bundle).length,
      assets: entry.assets.length,
      assetBytes: entry.assets.reduce((sum, asset) => sum + fs.statSync(path.join(outDir, asset.path)).size, 0),
    };
  };
  return { android: read('android'), ios: read('ios') };
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
/** A ratio, or n/a against nothing (the blank app ships no asset). */
const against = (value: number, baseline: number) => (baseline > 0 ? times(value / baseline) : 'n/a');

/** Exports the app for the phones as a release build bundles it (the project's .env read as usual). */
function exportApp(outDir: string) {
  const tmpDir = path.join(BENCH_DIR, 'phone', 'tmp');
  fs.mkdirSync(tmpDir, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      ...PHONE_PLATFORMS.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outDir,
    ],
    { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmpDir }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`The app did not export for the phones (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
}

export function benchPhoneBundle(): string[] {
  console.log('\nPhone bundles (expo export, Hermes bytecode), against a blank Expo app exported the same way');
  const started = Date.now();
  const appDir = path.join(BENCH_DIR, 'phone', 'app');
  fs.rmSync(appDir, { recursive: true, force: true });
  exportApp(appDir);
  const floorDir = buildPhoneFloor(PHONE_PLATFORMS);
  console.log(`  exported in ${Math.round((Date.now() - started) / 1000)} s`);
  const app = readPhoneExport(appDir);
  const blank = readPhoneExport(floorDir);
  const problems: string[] = [];
  for (const platform of PHONE_PLATFORMS) {
    const a = app[platform];
    const b = blank[platform];
    console.log(
      ratioLine(`${platform} bytecode (target <= ${mb(PHONE_BYTECODE_LIMIT)})`, mb(a.bytecode), mb(b.bytecode), times(a.bytecode / b.bytecode)),
    );
    console.log(ratioLine(`${platform} bytecode gzipped`, mb(a.gzip), mb(b.gzip), times(a.gzip / b.gzip)));
    console.log(ratioLine(`${platform} assets (count)`, String(a.assets), String(b.assets), against(a.assets, b.assets)));
    console.log(ratioLine(`${platform} assets (bytes)`, kb(a.assetBytes), kb(b.assetBytes), against(a.assetBytes, b.assetBytes)));
    if (!(a.bytecode <= PHONE_BYTECODE_LIMIT)) {
      problems.push(`the ${platform} bundle is ${mb(a.bytecode)} of bytecode (target ${mb(PHONE_BYTECODE_LIMIT)})`);
    }
  }
  return problems;
}
