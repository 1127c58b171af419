/**
 * Reading without a network. After one online visit the backend is cut off and the page reloaded:
 * how long after the splash hands over the kept dashboard is drawn (target: within 100 ms), and how
 * many uncaught errors the page raises (target: none); then the browser storage that 5,000 kept
 * messages take, the time to draw kept messages against the time the network's answer takes, and
 * the longest frame the network's answer causes when it equals the kept messages on screen.
 *
 * Alone: `npx tsx bench/offline.ts` (BENCH_PORT, BENCH_DIR and BENCH_ROUNDS as for `npm run bench`).
 */
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { logins } from '../portal/sample';
import { BASE_URL, buildPointsHere, buildWeb, startPortal } from './setup';
import { kb, median, ms, ratioLine, times } from './stats';

const GREETING = `Hello ${logins.student.firstName},`;
/** Milliseconds after the splash's hand-over within which the kept dashboard must be drawn. */
const AFTER_SPLASH_LIMIT = 100;
const MESSAGES = 5000;
const MESSAGES_REQUEST = /\/api\/v4\/students\/messages(\?|$)/;

/** Notes, at every frame, when the home screen's header and the kept greeting and "Updated" line are drawn. */
const PROBE = `(() => {
  const marks = { home: null, kept: null };
  window.__offline = marks;
  const tick = () => {
    const now = performance.now();
    if (document.body) {
      let home = false, greeting = false, updated = false;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const text = ((parent && parent.textContent) || '').trim();
        const box = parent ? parent.getBoundingClientRect() : null;
        // Drawn means seen: not under the splash, which hides the app it lies over.
        if (!box || box.width === 0 || (parent.checkVisibility && !parent.checkVisibility({ visibilityProperty: true, opacityProperty: true }))) continue;
        if (text === 'HOME') home = true;
        if (text === ${JSON.stringify(GREETING)}) greeting = true;
        if (/^Updated .+ ago$/.test(text)) updated = true;
      }
      if (marks.home === null && home) marks.home = now;
      if (marks.kept === null && greeting && updated) marks.kept = now;
    }
    if (marks.kept === null) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function logIn(page: Page) {
  await page.goto(`${BASE_URL}/`);
  await page.getByLabel('Username', { exact: true }).or(page.getByPlaceholder('Username', { exact: true })).first().fill(logins.student.username);
  await page.getByLabel('Password', { exact: true }).or(page.getByPlaceholder('Password', { exact: true })).first().fill(logins.student.password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByText(GREETING, { exact: true }).waitFor({ timeout: 20_000 });
}

/** How many answers the page keeps in IndexedDB. */
const keptCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('pvx-kept');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('answers')) return resolve(0);
          const count = db.transaction('answers').objectStore('answers').count();
          count.onsuccess = () => resolve(count.result);
        };
        open.onerror = () => resolve(0);
      }),
  );

async function waitForKept(page: Page, atLeast: number) {
  for (let i = 0; i < 200; i++) {
    if ((await keptCount(page)) >= atLeast) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`Fewer than ${atLeast} answers were kept`);
}

interface ReloadRound {
  afterSplash: number;
  errors: number;
}

async function offlineReload(browser: Browser): Promise<ReloadRound> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    await logIn(page);
    await waitForKept(page, 7);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __offline: { kept: number | null } }).__offline.kept !== null, null, { timeout: 20_000 });
    const marks = await page.evaluate(() => (window as unknown as { __offline: { home: number; kept: number } }).__offline);
    return { afterSplash: marks.kept - marks.home, errors: errors.length };
  } finally {
    await context.close();
  }
}

/** `count` messages as the portal sends them. */
function messagePage(count: number) {
  const day = (i: number) => new Date(Date.UTC(2026, 0, 1) - Math.floor(i / 5) * 86_400_000);
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      send_on: day(i).toISOString().slice(0, 10),
      message: `Kept message ${i + 1}: notes at https://example.com/notes/${i + 1}`,
      created_at: new Date(day(i).getTime() + (17 - (i % 5)) * 3_600_000).toISOString(),
    })),
    meta: { current_page: 1, next_page: null },
  };
}

interface MessagesRound {
  /** The messages page opened to its first message drawn from the device. */
  kept: number;
  /** The same, with the network's answer (the kept one removed first). */
  network: number;
  /** IndexedDB usage the kept messages add, as the browser estimates it. */
  storageBytes: number;
  /** With kept messages on screen, the network's answer, equal to them, arrives: what it costs the page. */
  echo: Echo;
}

interface Echo {
  /** The longest time between two frames in the second after the answer's arrival. */
  longestFrame: number;
}

/** Installed in every page: the times of its frames, and of the changes to the message list (to see it settle). */
const WATCH = `(() => {
  const watch = { frames: [], changes: [] };
  window.__watch = watch;
  const frame = (at) => { watch.frames.push(at); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  new MutationObserver((records) => {
    const now = performance.now();
    for (const record of records) {
      const node = record.target.nodeType === 1 ? record.target : record.target.parentElement;
      if (node && node.closest('[data-testid="message-list"]')) watch.changes.push(now);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();`;

type Watched = { __watch: { frames: number[]; changes: number[] } };

/**
 * Opens the messages page on kept messages; once the list has settled, the network answers with the
 * same messages.
 */
async function echoOfKept(page: Page, body: string): Promise<Echo> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(MESSAGES_REQUEST, async (route) => {
    await held;
    await route.fulfill({ contentType: 'application/json', body });
  });
  await firstMessageAfterGoto(page);
  await page.waitForFunction(() => {
    const { changes } = (window as unknown as Watched).__watch;
    return performance.now() - (changes.at(-1) ?? 0) > 500;
  });
  release();
  // The answer has come into the page; what it does there is watched for a second.
  const handle = await page.waitForFunction(
    (source) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
        (entry) => new RegExp(source).test(entry.name) && entry.responseEnd > 0,
      )?.responseEnd,
    MESSAGES_REQUEST.source,
  );
  const arrived = (await handle.jsonValue()) as number;
  await page.waitForFunction((from) => performance.now() > from + 1000, arrived);
  return page.evaluate((from) => {
    const { frames } = (window as unknown as Watched).__watch;
    const inWindow = frames.filter((at) => at >= from && at <= from + 1000);
    const gaps = inWindow.slice(1).map((at, i) => at - inWindow[i]);
    return { longestFrame: Math.max(0, ...gaps) };
  }, arrived);
}

async function firstMessageAfterGoto(page: Page): Promise<number> {
  await page.goto(`${BASE_URL}/message`);
  const started = await page.evaluate(() => performance.timeOrigin);
  await page.getByText('Kept message 1:', { exact: false }).first().waitFor({ timeout: 30_000 });
  return (await page.evaluate(() => performance.timeOrigin + performance.now())) - started;
}

async function messagesRound(browser: Browser): Promise<MessagesRound> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    const body = JSON.stringify(messagePage(MESSAGES));
    await page.route(MESSAGES_REQUEST, (route) => route.fulfill({ contentType: 'application/json', body }));
    await logIn(page);
    await waitForKept(page, 7);
    const before = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const network = await firstMessageAfterGoto(page);
    await waitForKept(page, 8);
    const after = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    // The network no longer answers: what is drawn comes from the device.
    await page.unroute(MESSAGES_REQUEST);
    await page.route(MESSAGES_REQUEST, () => undefined);
    const kept = await firstMessageAfterGoto(page);
    await page.unroute(MESSAGES_REQUEST);
    const echo = await echoOfKept(page, body);
    return { kept, network, storageBytes: after - before, echo };
  } finally {
    await context.close();
  }
}

export async function benchOffline(rounds: number): Promise<string[]> {
  console.log(`\nReading without a network (${rounds} rounds, medians)`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'], headless: true });
  const reloads: ReloadRound[] = [];
  const messages: MessagesRound[] = [];
  try {
    for (let i = 0; i < rounds; i++) {
      reloads.push(await offlineReload(browser));
      messages.push(await messagesRound(browser));
    }
  } finally {
    await browser.close();
  }
  const afterSplash = median(reloads.map((r) => r.afterSplash));
  const errors = reloads.reduce((sum, r) => sum + r.errors, 0);
  console.log(`  reload with no network: splash handed over -> kept dashboard drawn ${ms(afterSplash)} (target <= ${AFTER_SPLASH_LIMIT} ms)`);
  console.log(`      rounds: ${reloads.map((r) => ms(r.afterSplash)).join(', ')}; uncaught errors: ${errors}`);
  const bytes = median(messages.map((m) => m.storageBytes));
  console.log(`  ${MESSAGES.toLocaleString('en')} messages kept: ${kb(bytes)} of browser storage (${kb(JSON.stringify(messagePage(MESSAGES)).length)} of JSON, as a phone keeps it)`);
  const kept = median(messages.map((m) => m.kept));
  const network = median(messages.map((m) => m.network));
  console.log(ratioLine('opened -> first message, kept vs network', ms(kept), `${ms(network)} network`, times(kept / network)));
  const frame = median(messages.map((m) => m.echo.longestFrame));
  console.log(`  the network's answer equal to the kept messages on screen: longest frame ${ms(frame)} in the second after it`);
  const problems: string[] = [];
  if (!(afterSplash <= AFTER_SPLASH_LIMIT)) problems.push(`the kept dashboard was drawn ${ms(afterSplash)} after the splash (target <= ${AFTER_SPLASH_LIMIT} ms)`);
  if (errors > 0) problems.push(`${errors} uncaught errors on reloads without a network`);
  return problems;
}

async function main() {
  if (!buildPointsHere()) {
    console.log('Building the web app for this run...');
    await buildWeb();
  }
  const portal = await startPortal();
  try {
    const problems = await benchOffline(Number(process.env.BENCH_ROUNDS || 3));
    if (problems.length > 0) {
      console.error(`Problems: ${problems.join('; ')}`);
      process.exitCode = 1;
    }
  } finally {
    await portal.stop();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
