import path from 'node:path';

import { startPortalProcess, type PortalProcess } from '../portal/tools/portalProcess';
import { buildPointsAt, buildWebApp } from '../portal/tools/webBuild';

/** One benchmark run's port, web build and database; apart from the browser-test runs. */
export const BENCH_PORT = Number(process.env.BENCH_PORT || 8094);
export const ROOT = path.resolve(__dirname, '..');
/** BENCH_DIR (under the project) and BENCH_PORT let two runs go side by side. */
export const BENCH_DIR = path.resolve(ROOT, process.env.BENCH_DIR || '.bench');
export const WEB_DIR = path.join(BENCH_DIR, 'web');
export const DB_DIR = path.join(BENCH_DIR, 'db');
export const BASE_URL = `http://127.0.0.1:${BENCH_PORT}`;
export const API_URL = `${BASE_URL}/api/`;
/** The portal is bound to the loopback address; direct calls go there. */
export const DIRECT_API_URL = `http://127.0.0.1:${BENCH_PORT}/api/`;
export const JS_DIR = path.join(WEB_DIR, '_expo', 'static', 'js', 'web');

/** Whether the build in WEB_DIR was made for this run's portal address. */
export const buildPointsHere = () => buildPointsAt(WEB_DIR, API_URL);

/** A production web build against this run's portal; returns the seconds it took. */
export const buildWeb = () => buildWebApp({ webDir: WEB_DIR, apiUrl: API_URL, tmpDir: path.join(BENCH_DIR, 'tmp') });

/** Starts the portal in test mode in its own process, on a fresh database, serving the web build. */
export function startPortal(): Promise<PortalProcess> {
  return startPortalProcess({
    port: BENCH_PORT,
    dataDir: DB_DIR,
    webDir: WEB_DIR,
    publicUrl: BASE_URL,
    logFile: path.join(BENCH_DIR, 'portal.log'),
  });
}
