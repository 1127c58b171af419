/**
 * Benchmarks of the web app, each a ratio against a baseline built or measured in the same run:
 * the start-up bundle against all of the build's JS and against two floor apps (a blank Expo web app,
 * and a blank app importing every library the app imports); the time from "Log In" (or a reload) to
 * the dashboard against the portal's own answer time for the login and the dashboard's requests; the
 * results, messages, documents and notifications lists opened with 5,000 records against 50; the
 * page's JS heap after ten rounds through every screen against after the first; the portal under load; the
 * phone bundles against a blank Expo app's; and the phone scratch card's work per move, late against early.
 *
 * BENCH_SKIP_BUILD=1 reuses the last build in <BENCH_DIR>/web when it points at this run's portal;
 * BENCH_ROUNDS sets the number of timed rounds (5); BENCH_ONLY (a comma-separated list of bundle, startup,
 * lists, memory, load, phone, scratch) runs only those parts; the web build is made only for the parts that read it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { measureBundle, printBundle, printFloors } from './bundle';
import { benchDocumentsList } from './documentsList';
import { buildFloor } from './floors';
import { benchLoad } from './load';
import { benchMemory } from './memory';
import { benchMessagesList } from './messagesList';
import { benchNotificationsList } from './notificationsList';
import { benchPhoneBundle } from './phoneBundle';
import { BASE_URL, BENCH_DIR, buildPointsHere, buildWeb, ROOT, startPortal, WEB_DIR } from './setup';
import { benchResultsList } from './resultsList';
import { benchScratch } from './scratch';
import { benchStartup } from './startup';

const PARTS = ['bundle', 'startup', 'lists', 'memory', 'load', 'phone', 'scratch'] as const;
const only: string[] = String(process.env.BENCH_ONLY || '').split(',').map((s: string) => s.trim()).filter(Boolean);
const unknown = only.filter((part) => !(PARTS as readonly string[]).includes(part));
if (unknown.length > 0) throw new Error(`BENCH_ONLY names no benchmark: ${unknown.join(', ')}`);
const runs = (part: (typeof PARTS)[number]) => only.length === 0 || only.includes(part);

async function main() {
  const started = Date.now();
  fs.mkdirSync(BENCH_DIR, { recursive: true });
  const inBrowser = (['bundle', 'startup', 'lists', 'memory'] as const).filter(runs);
  if (inBrowser.length === 0) {
    // These parts read neither the web build nor the portal.
  } else if (process.env.BENCH_SKIP_BUILD === '1' && buildPointsHere()) {
    console.log(`Reusing the web build in ${path.relative(ROOT, WEB_DIR)}`);
  } else {
    console.log(`Building the web app against ${BASE_URL}/api/ (cleared bundler cache)...`);
    console.log(`  built in ${buildWeb().toFixed(0)} s`);
  }

  const problems: string[] = [];
  if (runs('bundle')) {
    console.log('Building the two floor apps: a blank Expo web app, and one importing the app\'s libraries...');
    const floorsStarted = Date.now();
    const blank = buildFloor('blank');
    const libraries = buildFloor('libraries');
    console.log(`  built in ${Math.round((Date.now() - floorsStarted) / 1000)} s`);
    const bundle = measureBundle();
    problems.push(...printBundle(bundle));
    problems.push(...printFloors(bundle, blank, libraries));
  }

  const portal = inBrowser.some((part) => part !== 'bundle') ? await startPortal() : null;
  try {
    const rounds = Number(process.env.BENCH_ROUNDS || 5);
    if (runs('startup')) problems.push(...(await benchStartup(rounds)));
    if (runs('lists')) {
      problems.push(...(await benchResultsList(rounds)));
      problems.push(...(await benchDocumentsList(rounds)));
      problems.push(...(await benchMessagesList(rounds)));
      problems.push(...(await benchNotificationsList(rounds)));
    }
    if (runs('memory')) problems.push(...(await benchMemory()));
  } finally {
    await portal?.stop();
  }

  if (runs('load')) problems.push(...(await benchLoad()));
  if (runs('phone')) problems.push(...benchPhoneBundle());
  if (runs('scratch')) problems.push(...benchScratch());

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
