import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * One run's folder and port base. The web build is made once, in RUN_DIR/web, against the base port;
 * each Playwright worker then serves a copy of it from a portal of its own on the base port + 1 + its
 * index, with a database of its own, so journeys run side by side. Runs on different bases can overlap.
 */
export const E2E_PORT = Number(process.env.E2E_PORT || 8090);
export const ROOT = path.resolve(__dirname, '..');
export const RUN_DIR = path.join(ROOT, '.e2e', String(E2E_PORT));
export const WEB_DIR = path.join(RUN_DIR, 'web');
/** The API address the shared web build is made against; each worker's copy is pointed at its own portal. */
export const BUILD_API_URL = `http://127.0.0.1:${E2E_PORT}/api/`;

/** The port of a worker's portal, by the worker's parallel index (0 to workers - 1). */
export const workerPort = (parallelIndex: number) => E2E_PORT + 1 + parallelIndex;

/** Debian's Chromium (or one named by CHROMIUM_PATH); never a downloaded browser. */
export function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!fs.existsSync(given)) throw new Error(`CHROMIUM_PATH points at ${given}, which does not exist`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No Chromium found: install Debian\'s "chromium" (apt-get install chromium) or set CHROMIUM_PATH. Browser tests never download a browser.',
  );
}
