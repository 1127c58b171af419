import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

/** One benchmark run's port, web build and database; apart from the browser-test runs. */
export const BENCH_PORT = Number(process.env.BENCH_PORT || 8094);
export const ROOT = path.resolve(__dirname, '..');
export const BENCH_DIR = path.join(ROOT, '.bench');
export const WEB_DIR = path.join(BENCH_DIR, 'web');
export const DB_DIR = path.join(BENCH_DIR, 'db');
export const BASE_URL = `http://localhost:${BENCH_PORT}`;
export const API_URL = `${BASE_URL}/api/`;
/** The portal is bound to the loopback address; direct calls go there. */
export const DIRECT_API_URL = `http://127.0.0.1:${BENCH_PORT}/api/`;
export const JS_DIR = path.join(WEB_DIR, '_expo', 'static', 'js', 'web');

export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Whether the build in WEB_DIR was made for this run's portal address. */
export function buildPointsHere(): boolean {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html')) || !fs.existsSync(JS_DIR)) return false;
  return fs.readdirSync(JS_DIR).some((name) => fs.readFileSync(path.join(JS_DIR, name), 'utf8').includes(API_URL));
}

/** A production web build against this run's portal, from a cleared bundler cache; returns the seconds it took. */
export function buildWeb(): number {
  fs.rmSync(WEB_DIR, { recursive: true, force: true });
  // The bundler's cache ignores EXPO_PUBLIC_* values, so the build gets its own cleared cache folder.
  const tmp = path.join(BENCH_DIR, 'tmp');
  fs.rmSync(tmp, { recursive: true, force: true });
  fs.mkdirSync(tmp, { recursive: true });
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_BASE_URI: API_URL, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  if (!buildPointsHere()) throw new Error(`The web build in ${WEB_DIR} does not point at ${API_URL}`);
  return (Date.now() - started) / 1000;
}

export interface RunningPortal {
  stop(): Promise<void>;
}

async function waitForPortal(deadline: number, child: ChildProcess, log: string): Promise<void> {
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`The portal stopped (exit ${child.exitCode}); see ${log}:\n${fs.readFileSync(log, 'utf8')}`);
    }
    try {
      const res = await fetch(`${DIRECT_API_URL}v4/students/profile`);
      if (res.status === 401) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The portal did not answer on ${DIRECT_API_URL} in time; see ${log}`);
}

/** Starts the portal in test mode in its own process, on a fresh database, serving the web build. */
export async function startPortal(): Promise<RunningPortal> {
  if (!(await portIsFree(BENCH_PORT))) {
    throw new Error(`Port ${BENCH_PORT} is taken: stop what listens there or set BENCH_PORT`);
  }
  fs.rmSync(DB_DIR, { recursive: true, force: true });
  const log = path.join(BENCH_DIR, 'portal.log');
  const out = fs.openSync(log, 'w');
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'portal', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORTAL_TEST_MODE: '1',
      PORTAL_EXIT_WITH_PARENT: '1',
      PORTAL_PORT: String(BENCH_PORT),
      PORTAL_DATA_DIR: DB_DIR,
      PORTAL_WEB_DIR: WEB_DIR,
      PORTAL_PUBLIC_URL: BASE_URL,
      PORTAL_LOG: '',
      // The sample logins keep their defaults from portal/sample.ts.
      PORTAL_STUDENT_USERNAME: '',
      PORTAL_STUDENT_PASSWORD: '',
      PORTAL_SECOND_USERNAME: '',
      PORTAL_SECOND_PASSWORD: '',
      PORTAL_OTHER_USERNAME: '',
      PORTAL_OTHER_PASSWORD: '',
    },
    stdio: ['ignore', out, out],
  });
  const stop = async () => {
    if (child.exitCode !== null) return;
    const stopped = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await Promise.race([stopped, new Promise((resolve) => setTimeout(resolve, 5000))]);
    if (child.exitCode === null) child.kill('SIGKILL');
  };
  try {
    await waitForPortal(Date.now() + 30_000, child, log);
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}
