import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { BASE_URL, CONTROL_URL, DB_DIR, E2E_PORT, ROOT, RUN_DIR, WEB_DIR } from './harness';

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Whether the build in WEB_DIR was made for this run's portal address. */
function buildPointsHere(): boolean {
  const js = path.join(WEB_DIR, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html')) || !fs.existsSync(js)) return false;
  return fs.readdirSync(js).some((name) => fs.readFileSync(path.join(js, name), 'utf8').includes(`${BASE_URL}/api/`));
}

function buildWeb() {
  fs.rmSync(WEB_DIR, { recursive: true, force: true });
  const started = Date.now();
  // The bundler caches transformed files without regard to EXPO_PUBLIC_* values, so each run builds
  // with its own cache folder, cleared, so that the base URI of this port is the one inlined.
  const tmp = path.join(RUN_DIR, 'tmp');
  fs.mkdirSync(tmp, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_BASE_URI: `${BASE_URL}/api/`, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  if (!buildPointsHere()) throw new Error(`The web build in ${WEB_DIR} does not point at ${BASE_URL}/api/`);
  console.log(`[e2e] web build ready in ${Math.round((Date.now() - started) / 1000)} s: ${WEB_DIR}`);
}

async function waitForPortal(deadline: number, child: { exitCode: number | null }, log: string) {
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The portal stopped (exit ${child.exitCode}); see ${log}:\n${fs.readFileSync(log, 'utf8')}`);
    try {
      const res = await fetch(`${CONTROL_URL}/api/v4/students/profile`);
      if (res.status === 401) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The portal did not answer on ${CONTROL_URL} in time; see ${log}`);
}

/** Builds the web app against this run's portal, then starts the portal in test mode; returns the teardown. */
export default async function globalSetup() {
  fs.mkdirSync(RUN_DIR, { recursive: true });
  if (!(await portIsFree(E2E_PORT))) {
    throw new Error(`Port ${E2E_PORT} is taken: stop what listens there or choose another E2E_PORT`);
  }
  if (process.env.E2E_SKIP_BUILD === '1' && buildPointsHere()) {
    console.log(`[e2e] reusing the web build in ${WEB_DIR}`);
  } else {
    buildWeb();
  }

  fs.rmSync(DB_DIR, { recursive: true, force: true });
  const log = path.join(RUN_DIR, 'portal.log');
  const out = fs.openSync(log, 'w');
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'portal', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORTAL_TEST_MODE: '1',
      PORTAL_EXIT_WITH_PARENT: '1',
      PORTAL_PORT: String(E2E_PORT),
      PORTAL_DATA_DIR: DB_DIR,
      PORTAL_WEB_DIR: WEB_DIR,
      PORTAL_PUBLIC_URL: BASE_URL,
      // The login settings keep their defaults, which the journeys import from portal/sample.ts.
      PORTAL_STUDENT_USERNAME: '',
      PORTAL_STUDENT_PASSWORD: '',
      PORTAL_SECOND_USERNAME: '',
      PORTAL_SECOND_PASSWORD: '',
      PORTAL_OTHER_USERNAME: '',
      PORTAL_OTHER_PASSWORD: '',
    },
    stdio: ['ignore', out, out],
  });
  try {
    await waitForPortal(Date.now() + 30_000, child, log);
  } catch (error) {
    child.kill('SIGTERM');
    throw error;
  }
  console.log(`[e2e] portal in test mode at ${BASE_URL} (log: ${log})`);

  return async () => {
    if (child.exitCode !== null) return;
    const stopped = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await Promise.race([stopped, new Promise((resolve) => setTimeout(resolve, 5000))]);
    if (child.exitCode === null) child.kill('SIGKILL');
  };
}
