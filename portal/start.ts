import fs from 'node:fs';
import path from 'node:path';

import { lockDataFolder } from './dataLock';
import { configFromCommandLine, describeData, startPortal } from './main';
import { describeLoginsFor } from './startLogins';
import { buildPointsAt, buildWebApp } from './tools/webBuild';

/**
 * `npm start`: builds the web app against this portal, then serves the app at "/" and the API at "/api/"
 * from one port. PORTAL_SKIP_BUILD=1 reuses the last build; `--reset` drops what students wrote.
 */
async function main() {
  const base = configFromCommandLine();
  // Refused at once, before a build that would replace the web app of a portal running on this folder.
  const release = lockDataFolder(base.dataDir);
  const webDir = path.join(base.dataDir, 'web');
  const apiUrl = `${base.publicUrl}/api/`;
  const stamp = path.join(webDir, '.base-uri');
  // The last build is reused only when made for this address and for the institute EXPO_PUBLIC_INSTITUTE names.
  const reusable = fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === apiUrl && buildPointsAt(webDir, apiUrl);
  if (process.env.PORTAL_SKIP_BUILD === '1' && reusable) {
    console.log(`Reusing the web build in ${webDir}`);
  } else {
    console.log(`Building the web app against ${apiUrl} ...`);
    buildWebApp({ webDir, apiUrl, tmpDir: path.join(base.dataDir, 'tmp-build'), verbose: true });
    fs.writeFileSync(stamp, apiUrl);
  }
  release();
  const config = { ...base, webDir };
  const portal = await startPortal(config);
  console.log('');
  console.log(describeData(portal));
  console.log(`The app:        ${config.publicUrl}/`);
  console.log(`The portal API: ${config.publicUrl}/api/${config.testMode ? '  (test mode)' : ''}`);
  console.log(describeLoginsFor(config));
  console.log('Press Ctrl+C to stop.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
