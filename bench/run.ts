/**
 * Benchmarks of the web app, each a ratio against a baseline measured in the same run:
 * the start-up bundle against all of the build's JS, and the time from "Log In" (or a reload)
 * to the dashboard against the portal's own answer time for the dashboard's requests, and the
 * results list opened with 5,000 tests against 50, a documents folder of 5,000 against 50, and the
 * messages screen with 5,000 messages against 50.
 *
 * BENCH_SKIP_BUILD=1 reuses the last build in .bench/web when it points at this run's portal;
 * BENCH_ROUNDS sets the number of timed rounds (5).
 */
import fs from 'node:fs';

import { measureBundle, printBundle } from './bundle';
import { benchDocumentsList } from './documentsList';
import { benchLoad } from './load';
import { benchMessagesList } from './messagesList';
import { BASE_URL, BENCH_DIR, buildPointsHere, buildWeb, startPortal } from './setup';
import { benchResultsList } from './resultsList';
import { benchStartup } from './startup';

async function main() {
  const started = Date.now();
  fs.mkdirSync(BENCH_DIR, { recursive: true });
  if (process.env.BENCH_SKIP_BUILD === '1' && buildPointsHere()) {
    console.log('Reusing the web build in .bench/web');
  } else {
    console.log(`Building the web app against ${BASE_URL}/api/ (cleared bundler cache)...`);
    console.log(`  built in ${buildWeb().toFixed(0)} s`);
  }

  const problems = printBundle(measureBundle());

  const portal = await startPortal();
  try {
    await benchStartup(Number(process.env.BENCH_ROUNDS || 5));
    problems.push(...(await benchResultsList(Number(process.env.BENCH_ROUNDS || 5))));
    problems.push(...(await benchDocumentsList(Number(process.env.BENCH_ROUNDS || 5))));
    problems.push(...(await benchMessagesList(Number(process.env.BENCH_ROUNDS || 5))));
  } finally {
    await portal.stop();
  }

  problems.push(...(await benchLoad()));

  console.log(`\nDone in ${Math.round((Date.now() - started) / 1000)} s.`);
  if (problems.length > 0) {
    console.error(`\nProblems: ${problems.join('; ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
