/*
 * These journeys check what a student can still read once the backend or the whole network is
 * gone, and that logging out empties that store. Each one logs in and waits until the answers are
 * in the IndexedDB database before it goes further, because a reload without a network can show no
 * more than was stored by then. The greeting proves that the dashboard is drawn, the age line that
 * it is drawn from kept answers, and the offline line that the app knows it has no network.
 */
import type { Page } from '@playwright/test';

import { expect, expectNoSeriousA11yViolations, login, logins, test, type KeptColourPair } from './fixtures';
import { shown } from './locators';

/** The colour pair the dashboard keeps, as the accessibility journeys allow it. */
const KEPT_PAIRS: readonly KeptColourPair[] = [
  { foreground: '#ffffff', background: '#2d8afb', where: '"Join" of an online lecture, white on ZOOM_COLOR: 3.42' },
];

const GREETING = `Hello ${logins.student.firstName},`;
const UPDATED = /^Updated .+ ago$/;
const OFFLINE = /^You are offline/;

/** Every answer the browser keeps for the app, as text. */
function keptAnswers(page: Page): Promise<string[]> {
  // The function runs inside the page, where this file's constants do not exist, so the database
  // name is written out in it. As text, the answers cross back to the test and can be searched
  // with a plain toContain.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening a database that does not exist would make an empty one.
        void indexedDB.databases().then((found) => {
          // A missing database counts as nothing kept. read is assigned further down, but this
          // callback runs after the promise's function has finished, so it is set by then.
          if (!found.some((db) => db.name === 'pvx-kept')) resolve([]);
          else read();
        }, reject);
        const read = () => {
        const open = indexedDB.open('pvx-kept');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a missing store would throw inside this event handler, and
          // the promise would then never settle.
          if (!db.objectStoreNames.contains('answers')) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction('answers', 'readonly').objectStore('answers').getAll();
          all.onsuccess = () => {
            // A connection left open would block the app from deleting or upgrading the database.
            db.close();
            resolve(all.result.map((answer: unknown) => JSON.stringify(answer)));
          };
          all.onerror = () => reject(all.error);
        };
        };
      }),
  );
}

/** Logs in and waits until the dashboard's seven answers are kept. */
async function loginAndKeep(page: Page) {
  await login(page);
  await expect(page.getByText(GREETING, { exact: true })).toBeVisible();
  // The greeting can be visible before the last answer is stored, hence the poll. More than seven
  // answers are fine.
  await expect.poll(async () => (await keptAnswers(page)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(7);
}

test.describe('readable without a network', () => {
  test('a reload with no network shows the kept dashboard and when it was updated', async ({ page, consoleErrors }) => {
    await loginAndKeep(page);
    await expect(shown(page, UPDATED)).toBeHidden();

    // The app's own files still load; every request to the backend finds no network.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    // The route is set before the reload, so the reloaded page's first request to the backend
    // already fails.
    await page.reload();
    await expect(page.getByText(GREETING, { exact: true })).toBeVisible();
    await expect(shown(page, UPDATED)).toBeVisible();
    await expect(shown(page, 'Unit Test 25').or(page.getByText('Scratch to reveal your score.'))).toBeVisible();
    await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });
    // The aborted requests log console errors of their own. Those are filtered out, and any other
    // error still fails the journey.
    expect(consoleErrors.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text))).toEqual([]);
  });

  test('a line says the device is offline; back online it goes and the dashboard is asked for again', async ({ page, context }) => {
    await loginAndKeep(page);
    await expect(shown(page, OFFLINE)).toBeHidden();

    await context.setOffline(true);
    await expect(shown(page, OFFLINE)).toBeVisible();
    await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });

    // A refresh finds no network: the kept answers are shown again, with their age.
    await page.getByRole('button', { name: 'Refresh', exact: true }).first().click();
    await expect(shown(page, UPDATED)).toBeVisible();
    await expect(page.getByText(GREETING, { exact: true })).toBeVisible();

    // The wait starts before the network returns, or the answer could pass unseen.
    const profileAgain = page.waitForResponse((response) => response.url().includes('/api/v4/students/profile'));
    await context.setOffline(false);
    await expect(shown(page, OFFLINE)).toBeHidden();
    expect((await profileAgain).ok()).toBe(true);
    await expect(shown(page, UPDATED)).toBeHidden();
    await expect(page.getByText(GREETING, { exact: true })).toBeVisible();
  });

  test('with the network gone the built app still opens, on the kept dashboard', async ({ page, context }) => {
    await loginAndKeep(page);
    // The app's files are kept once its worker is running.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Adds up the entries of every cache: two caches holding 3 and 2 files give 5, which passes.
    await expect
      .poll(() => page.evaluate(async () => (await Promise.all((await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).length))).reduce((a, b) => a + b, 0)))
      .toBeGreaterThan(3);

    await context.setOffline(true);
    await page.reload();
    await expect(shown(page, OFFLINE)).toBeVisible();
    await expect(page.getByText(GREETING, { exact: true })).toBeVisible();
    await expect(shown(page, UPDATED)).toBeVisible();
    await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });

    await context.setOffline(false);
    await expect(shown(page, OFFLINE)).toBeHidden();
    await expect(shown(page, UPDATED)).toBeHidden();
  });

  test('nothing of the student stays in the browser after logout', async ({ page }) => {
    await loginAndKeep(page);
    // Shows that the store did hold the student's name, without which an empty store after logout
    // would prove nothing.
    expect((await keptAnswers(page)).join()).toContain(logins.student.name);

    await page.getByRole('button', { name: 'Open menu' }).last().click();
    await page.getByRole('button', { name: 'LOG OUT', exact: true }).click();
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Log In', exact: true })).toBeVisible();
    // Polled, since the store may be emptied a moment after the login button appears.
    await expect.poll(() => keptAnswers(page)).toEqual([]);
  });
});
