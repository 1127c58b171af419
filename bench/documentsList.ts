import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { logins } from '../portal/sample';
import { BASE_URL } from './setup';
import { median, ms, ratioLine, times } from './stats';

/** A folder of many documents must open about as fast as one of a few: the document grid is virtualised. */
const SMALL = 50;
const LARGE = 5_000;
/** Above this ratio the grid is taken to draw more than its window. */
const LIMIT = 2;
const FOLDER = { id: 777, title: 'Bench Folder' };

/** The answer of the top level (one folder) or of the bench folder (`count` documents). */
function listing(folderId: string, count: number) {
  if (folderId !== String(FOLDER.id)) return { folders: [FOLDER], data: [] };
  return {
    folders: [],
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      name: `Bench Document ${i + 1}`,
      file_type: 'pdf',
      created_at: new Date(Date.UTC(2024, 0, 1) - i * 3_600_000).toISOString(),
      short_url: `${BASE_URL}/files/bench/Bench%20Document%20${i + 1}.pdf`,
    })),
  };
}

interface Opening {
  /** From the press of the folder to its first document drawn, in the page's clock. */
  firstTile: number;
  /** Document tiles in the page a second after the first one shows, when the grid has settled. */
  tilesDrawn: number;
}

const tiles = (page: Page) => page.locator('[role="button"][aria-label="Download"]');

async function field(page: Page, name: string) {
  return page.getByLabel(name, { exact: true }).or(page.getByPlaceholder(name, { exact: true })).first();
}

/** Logs in, opens the documents and times the bench folder of `count` documents up to its first tile. */
async function openOnce(browser: Browser, count: number): Promise<Opening> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  // The answers are made in the browser, so that only the app's own work is timed.
  await context.route(/\/api\/v5\/students\/documents(\?|$)/, (route) => {
    const folderId = new URL(route.request().url()).searchParams.get('document_folder_id') ?? '';
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(listing(folderId, count)) });
  });
  try {
    const page = await context.newPage();
    await page.goto(`${BASE_URL}/`);
    await (await field(page, 'Username')).fill(logins.student.username);
    await (await field(page, 'Password')).fill(logins.student.password);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByRole('button', { name: 'Open menu' }).last().click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'DOCUMENTS', exact: true }).and(page.locator('a, [href]')).click();
    const folder = page.getByRole('button', { name: FOLDER.title, exact: true });
    await folder.waitFor({ timeout: 20_000 });
    await page.evaluate(() => {
      (window as unknown as { __pressed: number }).__pressed = performance.now();
    });
    await folder.click();
    const handle = await page.waitForFunction(
      () => {
        if (document.querySelectorAll('[role="button"][aria-label="Download"]').length === 0) return null;
        return performance.now() - (window as unknown as { __pressed: number }).__pressed;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const firstTile = (await handle.jsonValue()) as number;
    await page.waitForTimeout(1000);
    return { firstTile, tilesDrawn: await tiles(page).count() };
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

/** Prints the opening time of a folder of 5,000 documents against one of 50; returns the problems found. */
export async function benchDocumentsList(rounds: number): Promise<string[]> {
  console.log(
    `\nList scaling: a documents folder of ${LARGE.toLocaleString('en')} vs ${SMALL} (${rounds} rounds after one warm-up, medians)`,
  );
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'], headless: true });
  let small: Opening[];
  let large: Opening[];
  try {
    small = await measure(browser, SMALL, rounds);
    large = await measure(browser, LARGE, rounds);
  } finally {
    await browser.close();
  }
  const smallTime = median(small.map((o) => o.firstTile));
  const largeTime = median(large.map((o) => o.firstTile));
  const ratio = largeTime / smallTime;
  console.log(ratioLine(`folder pressed -> first document, ${LARGE} documents`, ms(largeTime), `${ms(smallTime)} (${SMALL})`, times(ratio)));
  console.log(`      rounds: ${large.map((o) => ms(o.firstTile)).join(', ')} vs ${small.map((o) => ms(o.firstTile)).join(', ')}`);
  const drawn = (list: Opening[]) => Math.max(...list.map((o) => o.tilesDrawn));
  console.log(`      document tiles in the page: ${drawn(large)} of ${LARGE} vs ${drawn(small)} of ${SMALL}`);
  const problems: string[] = [];
  if (!(ratio <= LIMIT)) problems.push(`a documents folder of ${LARGE} opens ${times(ratio)} slower than one of ${SMALL}`);
  if (drawn(large) > drawn(small) * 2) problems.push(`a documents folder draws ${drawn(large)} tiles of ${LARGE}`);
  return problems;
}
