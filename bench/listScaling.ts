import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { logins } from '../portal/sample';
import { BASE_URL } from './setup';
import { median, ms, ratioLine, times } from './stats';

/**
 * One list screen opened with many records against a few, its records answered in the browser so
 * that only the app's own work is timed. A list that draws only its window opens about as fast
 * with 5,000 records as with 50.
 */
export const SMALL = 50;
export const LARGE = 5_000;
/** Above this ratio the list is taken to draw more than its window. */
export const LIMIT = 1.3;

/** How a record of the list is found in the page: by a CSS selector, by the start of its text, or by an XPath. */
export type RecordProbe = { selector: string } | { textPrefix: string } | { xpath: string };

export interface ListCase {
  /** The heading, e.g. "the MESSAGE tab with 5,000 messages vs 50". */
  heading: string;
  /** The timed span, e.g. "tab pressed -> first message". */
  span: string;
  /** What the records are called in the printout ("messages", "rows"). */
  noun: string;
  /** The request whose answer is made in the browser. */
  request: RegExp;
  /** The answer's body for `count` records (the request's address at hand, for folder levels). */
  answer: (count: number, url: URL) => unknown;
  /** Run after the login: brings the page to where the timed press happens; gives the control to press. */
  ready: (page: Page) => Promise<Locator>;
  probe: RecordProbe;
}

export interface Opening {
  /** From the press to the first record drawn, in the page's clock. */
  first: number;
  /** Records in the document a second after the first one shows, when the list has settled. */
  drawn: number;
}

export async function field(page: Page, name: string): Promise<Locator> {
  return page.getByLabel(name, { exact: true }).or(page.getByPlaceholder(name, { exact: true })).first();
}

/** Logs the sample student in from the login form. */
export async function logIn(page: Page): Promise<void> {
  await page.goto(`${BASE_URL}/`);
  await (await field(page, 'Username')).fill(logins.student.username);
  await (await field(page, 'Password')).fill(logins.student.password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  // The drawer slides in over the login form, and a press during the slide is not taken: the form
  // leaves the page when the slide has ended.
  await (await field(page, 'Username')).waitFor({ state: 'detached', timeout: 20_000 });
}

/** Opens a drawer entry by its label, as a student does. */
export async function openDrawerEntry(page: Page, label: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).last().click({ timeout: 20_000 });
  return page.getByRole('button', { name: label, exact: true }).and(page.locator('a, [href]'));
}

/**
 * Installed in every page: how many records a probe finds (whether any, when `first`). Plain script
 * text, so the page gets it as written, with nothing the local compiler adds.
 */
const RECORD_COUNTER = `window.__countRecords = (probe, first) => {
  if (probe.selector) return first ? (document.querySelector(probe.selector) ? 1 : 0) : document.querySelectorAll(probe.selector).length;
  const path = probe.xpath || '//*[starts-with(text(), ' + JSON.stringify(probe.textPrefix) + ')]';
  if (first) return document.evaluate(path, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE).singleNodeValue ? 1 : 0;
  return document.evaluate('count(' + path + ')', document, null, XPathResult.NUMBER_TYPE).numberValue;
};`;

type BenchWindow = { __pressed: number; __countRecords: (probe: RecordProbe, first: boolean) => number };

async function openOnce(browser: Browser, list: ListCase, count: number): Promise<Opening> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  await context.route(list.request, (route) => {
    const body = JSON.stringify(list.answer(count, new URL(route.request().url())));
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  await context.addInitScript({ content: RECORD_COUNTER });
  try {
    const page = await context.newPage();
    await logIn(page);
    const control = await list.ready(page);
    await control.waitFor({ timeout: 20_000 });
    await page.evaluate(() => {
      (window as unknown as BenchWindow).__pressed = performance.now();
    });
    await control.click();
    const handle = await page.waitForFunction(
      (probe) => {
        const page = window as unknown as BenchWindow;
        return page.__countRecords(probe, true) === 0 ? null : performance.now() - page.__pressed;
      },
      list.probe,
      { polling: 'raf', timeout: 30_000 },
    );
    const first = (await handle.jsonValue()) as number;
    await page.waitForTimeout(1000);
    const drawn = await page.evaluate((probe) => (window as unknown as BenchWindow).__countRecords(probe, false), list.probe);
    return { first, drawn };
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, list: ListCase, count: number, rounds: number): Promise<Opening[]> {
  await openOnce(browser, list, count);
  const results: Opening[] = [];
  for (let i = 0; i < rounds; i++) results.push(await openOnce(browser, list, count));
  return results;
}

/** Prints the opening time of a list with 5,000 records against 50; returns the problems found. */
export async function benchList(list: ListCase, rounds: number): Promise<string[]> {
  console.log(`\nList scaling: ${list.heading} (${rounds} rounds after one warm-up, medians)`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'], headless: true });
  let small: Opening[];
  let large: Opening[];
  try {
    small = await measure(browser, list, SMALL, rounds);
    large = await measure(browser, list, LARGE, rounds);
  } finally {
    await browser.close();
  }
  const smallTime = median(small.map((o) => o.first));
  const largeTime = median(large.map((o) => o.first));
  const ratio = largeTime / smallTime;
  console.log(ratioLine(`${list.span}, ${LARGE} ${list.noun}`, ms(largeTime), `${ms(smallTime)} (${SMALL})`, times(ratio)));
  console.log(`      rounds: ${large.map((o) => ms(o.first)).join(', ')} vs ${small.map((o) => ms(o.first)).join(', ')}`);
  const drawn = (openings: Opening[]) => Math.max(...openings.map((o) => o.drawn));
  console.log(`      ${list.noun} in the document: ${drawn(large)} of ${LARGE} vs ${drawn(small)} of ${SMALL}`);
  const problems: string[] = [];
  if (!(ratio <= LIMIT)) problems.push(`${list.heading}: ${LARGE} ${list.noun} open ${times(ratio)} slower than ${SMALL} (limit ${LIMIT}x)`);
  if (drawn(large) > drawn(small) * 2) problems.push(`${list.heading}: ${drawn(large)} ${list.noun} of ${LARGE} drawn`);
  return problems;
}

/** Runs one list benchmark alone against a running bench portal (`tsx bench/<file>.ts`). */
export function runAlone(module: NodeJS.Module, bench: (rounds: number) => Promise<string[]>): void {
  if (require.main !== module) return;
  bench(Number(process.env.BENCH_ROUNDS || 3)).then(
    (problems) => {
      if (problems.length > 0) {
        console.error(`Problems: ${problems.join('; ')}`);
        process.exitCode = 1;
      }
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
