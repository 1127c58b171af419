import fs from 'node:fs';
import path from 'node:path';

import { BUILD_API_URL, RUN_DIR, WEB_DIR } from './harness';
import { buildPointsAt, buildWebApp } from '../portal/tools/webBuild';

/** Builds the web app once for the run; each worker serves a copy of it from a portal of its own (fixtures.ts). */
export default async function globalSetup() {
  fs.mkdirSync(RUN_DIR, { recursive: true });
  if (process.env.E2E_SKIP_BUILD === '1' && buildPointsAt(WEB_DIR, BUILD_API_URL)) {
    console.log(`[e2e] reusing the web build in ${WEB_DIR}`);
    return;
  }
  const seconds = buildWebApp({ webDir: WEB_DIR, apiUrl: BUILD_API_URL, tmpDir: path.join(RUN_DIR, 'tmp') });
  console.log(`[e2e] web build ready in ${Math.round(seconds)} s: ${WEB_DIR}`);
}
