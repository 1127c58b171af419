import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { logins } from '../portal/sample';
import { BASE_URL } from './setup';
import { median, ms, ratioLine, times } from './stats';

/** The results list with many tests must open about as fast as with a few: its rows are virtualised. */
const SMALL = 50;
const LARGE = 5_000;
/** Above this ratio the list is taken to render more than its window. */
const LIMIT = 2;

/** `count` small test records, three to a day, newest first, on one page. */
function testPage(count: number) {
  const day = (i: number) => new Date(Date.UTC(2024, 0, 1) - Math.floor(i / 3) * 86_400_000).toISOString().slice(0, 10);
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      exam_name: `Bench Test ${i + 1}`,
      exam_type: 'SINGLE',
      exam_date: day(i),
      marks: (i * 7) % 101,
      max_marks: 100,
      rank: (i % 40) + 1,
      average_marks: 55,
    })),
    meta: { current_page: 1, next_page: null },
  };
}

interface Opening {
  /** From the press of the tab to the first list row drawn, in the page's clock. */
  firstRow: number;
  /** List rows in the document a second after the first one shows, when the list has settled. */
  rowsDrawn: number;
}

/** Logs in with the dashboard holding `count` tests, then times the results tab up to its first list row. */
async function openOnce(browser: Browser, count: number): Promise<Opening> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  // The portal pages its tests by ten; here the first page holds them all, answered in the browser.
  const body = JSON.stringify(testPage(count));
  await context.route(/\/api\/v4\/students\/test_score(\?|$)/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  try {
    const page = await context.newPage();
    await page.goto(`${BASE_URL}/`);
    await page.getByLabel('Username', { exact: true }).or(page.getByPlaceholder('Username', { exact: true })).first().fill(logins.student.username);
    await page.getByLabel('Password', { exact: true }).or(page.getByPlaceholder('Password', { exact: true })).first().fill(logins.student.password);
    const tests = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/v4/students/test_score'), { timeout: 30_000 });
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await tests;
    const tab = page.getByRole('tab', { name: 'RESULT' });
    await tab.waitFor({ timeout: 20_000 });
    // The slice has taken the answer once the dashboard's teaser shows.
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      (window as unknown as { __pressed: number }).__pressed = performance.now();
    });
    await tab.click();
    const handle = await page.waitForFunction(
      () => {
        const rows = document.querySelectorAll('[aria-label^="Bench Test "][role="button"]');
        if (rows.length === 0) return null;
        return performance.now() - (window as unknown as { __pressed: number }).__pressed;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const firstRow = (await handle.jsonValue()) as number;
    await page.waitForTimeout(1000);
    const rowsDrawn = await page.locator('[aria-label^="Bench Test "][role="button"]').count();
    return { firstRow, rowsDrawn };
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, count: number, rounds: number): Promise<Opening[]> {
  await openOnce(browser, count);
  const results: Opening[] = [];
  for (let i = 0; i < rounds; i++) results.push(await openOnce(browser, count));
  return results;
}

/** Prints the opening time of the results list with 5,000 tests against 50; returns the problems found. */
export async function benchResultsList(rounds: number): Promise<string[]> {
  console.log(`\nList scaling: the results tab with ${LARGE.toLocaleString('en')} tests vs ${SMALL} (${rounds} rounds after one warm-up, medians)`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'], headless: true });
  let small: Opening[];
  let large: Opening[];
  try {
    small = await measure(browser, SMALL, rounds);
    large = await measure(browser, LARGE, rounds);
  } finally {
    await browser.close();
  }
  const smallTime = median(small.map((o) => o.firstRow));
  const largeTime = median(large.map((o) => o.firstRow));
  const ratio = largeTime / smallTime;
  console.log(ratioLine(`tab pressed -> first row, ${LARGE} tests`, ms(largeTime), `${ms(smallTime)} (${SMALL})`, times(ratio)));
  console.log(`      rounds: ${large.map((o) => ms(o.firstRow)).join(', ')} vs ${small.map((o) => ms(o.firstRow)).join(', ')}`);
  const drawn = (list: Opening[]) => Math.max(...list.map((o) => o.rowsDrawn));
  console.log(`      rows in the document: ${drawn(large)} of ${LARGE} vs ${drawn(small)} of ${SMALL}`);
  const problems: string[] = [];
  if (!(ratio <= LIMIT)) problems.push(`the results list with ${LARGE} tests opens ${times(ratio)} slower than with ${SMALL}`);
  if (drawn(large) > drawn(small) * 2) problems.push(`the results list draws ${drawn(large)} rows of ${LARGE}`);
  return problems;
}
