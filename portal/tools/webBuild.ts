import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { writeWebManifest } from './webManifest';

const ROOT = path.resolve(__dirname, '..', '..');

function jsDir(webDir: string) {
  return path.join(webDir, '_expo', 'static', 'js', 'web');
}

/** The file beside a build's index.html that names the institute it was built for. */
const INSTITUTE_STAMP = 'institute.txt';

/** The institute a build is made for: the one asked for, else EXPO_PUBLIC_INSTITUTE, else the default (""). */
function instituteOf(institute: string | undefined): string {
  return institute ?? process.env.EXPO_PUBLIC_INSTITUTE ?? '';
}

/** Whether the web build in `webDir` was made against the API at `apiUrl` (and for the institute, when one is named). */
export function buildPointsAt(webDir: string, apiUrl: string, institute?: string): boolean {
  const js = jsDir(webDir);
  if (!fs.existsSync(path.join(webDir, 'index.html')) || !fs.existsSync(js)) return false;
  const stamp = path.join(webDir, INSTITUTE_STAMP);
  const builtFor = fs.existsSync(stamp) ? fs.readFileSync(stamp, 'utf8') : '';
  if (builtFor !== instituteOf(institute)) return false;
  return fs.readdirSync(js).some((name) => fs.readFileSync(path.join(js, name), 'utf8').includes(apiUrl));
}

export interface WebBuildOptions {
  webDir: string;
  /** The portal's API address the app is built against ("http://localhost:8080/api/"). */
  apiUrl: string;
  /** A scratch folder for the bundler's cache. */
  tmpDir: string;
  /** Show the bundler's output instead of keeping it for an error message. */
  verbose?: boolean;
  /** The institute to build for (EXPO_PUBLIC_INSTITUTE); by default the environment's, else the default institute. */
  institute?: string;
}

/**
 * The bundler's graph optimisation and removal of unused exports, for production web builds: the
 * libraries' ES module builds are pruned to what the app reads, which keeps the start-up code small.
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } as const;

/** A production web build against a portal; returns the seconds it took. */
export function buildWebApp({ webDir, apiUrl, tmpDir, verbose = false, institute }: WebBuildOptions): number {
  fs.rmSync(webDir, { recursive: true, force: true });
  // The bundler caches transformed files without regard to EXPO_PUBLIC_* values, so every build gets
  // a cache folder of its own, cleared, and the base URI asked for is the one inlined.
  fs.rmSync(tmpDir, { recursive: true, force: true });
  fs.mkdirSync(tmpDir, { recursive: true });
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...WEB_EXPORT_ENV,
      EXPO_PUBLIC_BASE_URI: apiUrl,
      EXPO_PUBLIC_INSTITUTE: instituteOf(institute),
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: tmpDir,
    },
    encoding: 'utf8',
    stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status}):\n${result.stdout ?? ''}\n${result.stderr ?? ''}`);
  }
  fs.writeFileSync(path.join(webDir, INSTITUTE_STAMP), instituteOf(institute));
  writeWebManifest(webDir, instituteOf(institute));
  if (!buildPointsAt(webDir, apiUrl, institute)) throw new Error(`The web build in ${webDir} does not point at ${apiUrl}`);
  return (Date.now() - started) / 1000;
}

/**
 * A copy of a web build that calls another portal: the API address inlined in its scripts is replaced.
 * The browser journeys build once and give each worker's portal a copy pointed at itself.
 */
export function copyWebBuild(fromDir: string, toDir: string, fromApiUrl: string, toApiUrl: string): void {
  fs.rmSync(toDir, { recursive: true, force: true });
  fs.cpSync(fromDir, toDir, { recursive: true });
  const js = jsDir(toDir);
  for (const name of fs.readdirSync(js)) {
    const file = path.join(js, name);
    const text = fs.readFileSync(file, 'utf8');
    if (text.includes(fromApiUrl)) fs.writeFileSync(file, text.split(fromApiUrl).join(toApiUrl));
  }
  if (!buildPointsAt(toDir, toApiUrl, fs.readFileSync(path.join(toDir, INSTITUTE_STAMP), 'utf8'))) {
    throw new Error(`The copied web build in ${toDir} does not point at ${toApiUrl}`);
  }
}
