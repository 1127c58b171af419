import { chromium, type CDPSession, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { logIn, openDrawerEntry } from './listScaling';
import { times } from './stats';

/** After this many rounds through every screen the page's heap is weighed against the first round's. */
const ROUNDS = 10;
/** Above this ratio the screens are taken to leak. */
const LIMIT = 1.1;

/** Every entry of the logged-in app, as a student reaches it: the drawer, or the tab bar for the tab-only ones. */
const ENTRIES: { label: string; by: 'drawer' | 'tab' }[] = [
  { label: 'SCHEDULE', by: 'tab' },
  { label: 'RESULT', by: 'tab' },
  { label: 'MESSAGE', by: 'tab' },
  { label: 'VIDEOS', by: 'drawer' },
  { label: 'ASSIGNMENTS', by: 'drawer' },
  { label: 'DOCUMENTS', by: 'drawer' },
  { label: 'MANAGE FEE', by: 'drawer' },
  { label: 'ATTENDANCE', by: 'drawer' },
  { label: 'NOTIFICATIONS', by: 'drawer' },
  { label: 'PUNCHES', by: 'drawer' },
  { label: 'FEEDBACK', by: 'drawer' },
  { label: 'PROFILE', by: 'drawer' },
  { label: 'HOME', by: 'drawer' },
];

/** A screen counts as drawn once no request has been open and nothing in the document has changed for this long. */
const QUIET_MS = 300;
/** A screen that never goes quiet (an animation that keeps running) is left after this long. */
const SETTLE_CAP_MS = 5_000;

/** Installed in the page: the time of the document's last change, in the page's clock. Plain script text. */
const CHANGE_WATCH = `(() => {
  window.__lastChange = performance.now();
  new MutationObserver(() => { window.__lastChange = performance.now(); })
    .observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();`;

/** The page's requests: how many are open, and when one last started or ended. */
interface Traffic {
  open: number;
  lastChange: number;
  /** Visits left at the cap, without going quiet. */
  capped: number;
}

function watchTraffic(page: Page): Traffic {
  const traffic: Traffic = { open: 0, lastChange: Date.now(), capped: 0 };
  page.on('request', () => {
    traffic.open += 1;
    traffic.lastChange = Date.now();
  });
  const ended = () => {
    traffic.open -= 1;
    traffic.lastChange = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return traffic;
}

/**
 * Lets the screen's requests come back and its lists draw: waits until no request has been open and the
 * document has not changed for QUIET_MS. (The page's "networkidle" state is reached once, after the first
 * load, and later requests do not undo it, so waiting for it lets a screen go before its data has come.)
 */
async function settle(page: Page, traffic: Traffic) {
  const started = Date.now();
  while (Date.now() - started < SETTLE_CAP_MS) {
    await page.waitForTimeout(50);
    if (traffic.open > 0 || Date.now() - traffic.lastChange < QUIET_MS) continue;
    const sinceChange = await page.evaluate(() => performance.now() - (window as unknown as { __lastChange: number }).__lastChange);
    if (sinceChange >= QUIET_MS) return;
  }
  traffic.capped += 1;
}

async function visit(page: Page, traffic: Traffic, entry: (typeof ENTRIES)[number]) {
  if (entry.by === 'tab') {
    const tab = page.getByRole('tab', { name: entry.label, exact: true });
    // The tab bar shows on the dashboard; another screen may have put it away.
    if (!(await tab.isVisible())) await (await openDrawerEntry(page, 'HOME')).click();
    await tab.click();
  } else {
    await (await openDrawerEntry(page, entry.label)).click();
  }
  await settle(page, traffic);
}

/** The JS heap in use after two full garbage collections, in bytes. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/**
 * The heap in a snapshot, split into the engine's compiled code (which grows as more of the app's code
 * gets compiled and optimised, round after round) and everything else (the app's objects and the page's).
 */
async function heapBySnapshot(cdp: CDPSession): Promise<{ code: number; rest: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let rest = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt];
    if (typeNames[snapshot.nodes[i + typeAt]] === 'code') code += size;
    else rest += size;
  }
  return { code, rest };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * Logs in, then goes through every screen of the app ten times by the drawer and the tab bar (never a
 * reload), and weighs the page's JS heap after the tenth round against the first; returns the problems.
 */
export async function benchMemory(rounds = ROUNDS): Promise<string[]> {
  console.log(`\nMemory: the page's JS heap after ${rounds} rounds through ${ENTRIES.length} screens vs after the first (after garbage collection)`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'], headless: true });
  const heaps: number[] = [];
  const snapshots: { code: number; rest: number }[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await context.addInitScript(CHANGE_WATCH);
    const traffic = watchTraffic(page);
    await logIn(page);
    await page.getByRole('tab', { name: 'HOME', exact: true }).waitFor({ timeout: 20_000 });
    await settle(page, traffic);
    const atStart = await heapAfterCollection(cdp);
    for (let round = 1; round <= rounds; round++) {
      for (const entry of ENTRIES) await visit(page, traffic, entry);
      heaps.push(await heapAfterCollection(cdp));
      if (round === 1 || round === rounds) snapshots.push(await heapBySnapshot(cdp));
    }
    await context.close();
    const first = heaps[0];
    const last = heaps[heaps.length - 1];
    const ratio = last / first;
    console.log(`  heap after the login (dashboard shown)                 ${mb(atStart).padStart(12)}`);
    console.log(
      `  ${`heap after round ${rounds}, against after round 1`.padEnd(52)} ${mb(last).padStart(12)}  vs baseline ${mb(first).padStart(12)}  ratio ${times(ratio)}`,
    );
    console.log(`      by round: ${heaps.map(mb).join(', ')}`);
    const [early, late] = [snapshots[0], snapshots[snapshots.length - 1]];
    const objects = late.rest / early.rest;
    console.log(
      `  ${`heap without compiled code (snapshot), round ${rounds} vs 1`.padEnd(52)} ${mb(late.rest).padStart(12)}  vs baseline ${mb(early.rest).padStart(12)}  ratio ${times(objects)}`,
    );
    console.log(`      compiled code: ${mb(early.code)} after round 1, ${mb(late.code)} after round ${rounds}`);
    if (traffic.capped > 0) console.log(`      ${traffic.capped} visits never went quiet and were left after ${SETTLE_CAP_MS / 1000} s`);
    const problems: string[] = [];
    if (!(ratio <= LIMIT)) problems.push(`the heap grows ${times(ratio)} over ${rounds} rounds through the screens (limit ${LIMIT}x)`);
    if (!(objects <= LIMIT)) problems.push(`the heap without compiled code grows ${times(objects)} over ${rounds} rounds (limit ${LIMIT}x)`);
    return problems;
  } finally {
    await browser.close();
  }
}
