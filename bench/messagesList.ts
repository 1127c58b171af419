import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { logins } from '../portal/sample';
import { BASE_URL } from './setup';
import { median, ms, ratioLine, times } from './stats';

/** The messages screen with many messages must open about as fast as with a few: its day groups are virtualised. */
const SMALL = 50;
const LARGE = 5_000;
/** Above this ratio the list is taken to draw more than its window. */
const LIMIT = 2;
const PREFIX = 'Bench message ';

/** `count` messages, five to a day, newest first, on one page. */
function messagePage(count: number) {
  const day = (i: number) => new Date(Date.UTC(2024, 0, 1) - Math.floor(i / 5) * 86_400_000);
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      send_on: day(i).toISOString().slice(0, 10),
      message: `${PREFIX}${i + 1}: notes at https://example.com/notes/${i + 1}`,
      created_at: new Date(day(i).getTime() + (17 - (i % 5)) * 3_600_000).toISOString(),
    })),
    meta: { current_page: 1, next_page: null },
  };
}

interface Opening {
  /** From the press of the tab to the first message drawn, in the page's clock. */
  firstCard: number;
  /** Messages in the document a second after the first one shows, when the list has settled. */
  cardsDrawn: number;
}

const countCards = (page: Page) =>
  page.evaluate((prefix) => {
    const found = document.evaluate(`count(//*[starts-with(text(), "${prefix}")])`, document, null, XPathResult.NUMBER_TYPE);
    return found.numberValue;
  }, PREFIX);

/** Logs in, then times the MESSAGE tab with `count` messages up to its first card. */
async function openOnce(browser: Browser, count: number): Promise<Opening> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  // The portal pages its messages by fifty; here one page holds them all, answered in the browser.
  const body = JSON.stringify(messagePage(count));
  await context.route(/\/api\/v4\/students\/messages(\?|$)/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  try {
    const page = await context.newPage();
    await page.goto(`${BASE_URL}/`);
    await page.getByLabel('Username', { exact: true }).or(page.getByPlaceholder('Username', { exact: true })).first().fill(logins.student.username);
    await page.getByLabel('Password', { exact: true }).or(page.getByPlaceholder('Password', { exact: true })).first().fill(logins.student.password);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    const tab = page.getByRole('tab', { name: 'MESSAGE' });
    await tab.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      (window as unknown as { __pressed: number }).__pressed = performance.now();
    });
    await tab.click();
    const handle = await page.waitForFunction(
      (prefix) => {
        const found = document.evaluate(`//*[starts-with(text(), "${prefix}")]`, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE);
        if (!found.singleNodeValue) return null;
        return performance.now() - (window as unknown as { __pressed: number }).__pressed;
      },
      PREFIX,
      { polling: 'raf', timeout: 30_000 },
    );
    const firstCard = (await handle.jsonValue()) as number;
    await page.waitForTimeout(1000);
    return { firstCard, cardsDrawn: await countCards(page) };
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

/** Prints the opening time of the messages screen with 5,000 messages against 50; returns the problems found. */
export async function benchMessagesList(rounds: number): Promise<string[]> {
  console.log(`\nList scaling: the MESSAGE tab with ${LARGE.toLocaleString('en')} messages vs ${SMALL} (${rounds} rounds after one warm-up, medians)`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'], headless: true });
  let small: Opening[];
  let large: Opening[];
  try {
    small = await measure(browser, SMALL, rounds);
    large = await measure(browser, LARGE, rounds);
  } finally {
    await browser.close();
  }
  const smallTime = median(small.map((o) => o.firstCard));
  const largeTime = median(large.map((o) => o.firstCard));
  const ratio = largeTime / smallTime;
  console.log(ratioLine(`tab pressed -> first message, ${LARGE} messages`, ms(largeTime), `${ms(smallTime)} (${SMALL})`, times(ratio)));
  console.log(`      rounds: ${large.map((o) => ms(o.firstCard)).join(', ')} vs ${small.map((o) => ms(o.firstCard)).join(', ')}`);
  const drawn = (list: Opening[]) => Math.max(...list.map((o) => o.cardsDrawn));
  console.log(`      messages in the document: ${drawn(large)} of ${LARGE} vs ${drawn(small)} of ${SMALL}`);
  const problems: string[] = [];
  if (!(ratio <= LIMIT)) problems.push(`the messages screen with ${LARGE} messages opens ${times(ratio)} slower than with ${SMALL}`);
  if (drawn(large) > drawn(small) * 2) problems.push(`the messages screen draws ${drawn(large)} messages of ${LARGE}`);
  return problems;
}

/** Runs this benchmark alone against a running bench portal: `tsx bench/messagesList.ts`. */
if (require.main === module) {
  benchMessagesList(Number(process.env.BENCH_ROUNDS || 3)).then(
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
