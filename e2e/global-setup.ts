import fs from 'node:fs';
import path from 'node:path';

import { BASE_URL, DB_DIR, E2E_PORT, RUN_DIR, WEB_DIR } from './harness';
import { startPortalProcess } from '../portal/tools/portalProcess';
import { buildPointsAt, buildWebApp } from '../portal/tools/webBuild';

/** Builds the web app against this run's portal, then starts the portal in test mode; returns the teardown. */
export default async function globalSetup() {
  fs.mkdirSync(RUN_DIR, { recursive: true });
  const apiUrl = `${BASE_URL}/api/`;
  if (process.env.E2E_SKIP_BUILD === '1' && buildPointsAt(WEB_DIR, apiUrl)) {
    console.log(`[e2e] reusing the web build in ${WEB_DIR}`);
  } else {
    const seconds = buildWebApp({ webDir: WEB_DIR, apiUrl, tmpDir: path.join(RUN_DIR, 'tmp') });
    console.log(`[e2e] web build ready in ${Math.round(seconds)} s: ${WEB_DIR}`);
  }
  const logFile = path.join(RUN_DIR, 'portal.log');
  const portal = await startPortalProcess({
    port: E2E_PORT,
    dataDir: DB_DIR,
    webDir: WEB_DIR,
    publicUrl: BASE_URL,
    logFile,
  });
  console.log(`[e2e] portal in test mode at ${BASE_URL} (log: ${logFile})`);
  return () => portal.stop();
}
