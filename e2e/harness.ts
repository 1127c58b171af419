import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** Where one run's web build, database and portal log live: per port, so runs on different ports can overlap. */
export const E2E_PORT = Number(process.env.E2E_PORT || 8090);
export const ROOT = path.resolve(__dirname, '..');
export const RUN_DIR = path.join(ROOT, '.e2e', String(E2E_PORT));
export const WEB_DIR = path.join(RUN_DIR, 'web');
export const DB_DIR = path.join(RUN_DIR, 'db');
export const BASE_URL = `http://127.0.0.1:${E2E_PORT}`;
/** Test controls are reached on the loopback address the portal is bound to. */
export const CONTROL_URL = `http://127.0.0.1:${E2E_PORT}`;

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
