/*
 * Drives the app in a browser to check the attendance gauge, the Back button after a logout, and
 * drawer entries opened by their address. The short arrow functions at the top turn a page into
 * locators or a URL into an API path, and the tests build on them. Besides the screen, the tests
 * watch network traffic, so order matters: a wait or listener is set up before the action whose
 * requests it must catch. A recorded list is read only once the network has gone idle.
 */
import type { Page, Response } from '@playwright/test';

import { expect, expectAccessible, login, logins, test } from './fixtures';

/**
 * Drops host, query and the leading /api/, so '/api/v4/students/profile?x=1' becomes
 * 'v4/students/profile'. A path outside /api/ keeps its leading slash and so equals none of the
 * paths compared here.
 */
const apiPathOf = (url: string) => new URL(url).pathname.replace(/^\/api\//, '');

const logInButton = (page: Page) => page.getByRole('button', { name: 'Log In', exact: true });
const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const banner = (page: Page) => page.getByRole('alert');
const isApiRequest = (url: string) => new URL(url).pathname.startsWith('/api/');

async function openDrawer(page: Page) {
  // A click needs exactly one match, so if several menu buttons are in the document the last one
  // is taken. The wait for LOG OUT below means callers get the page back with the drawer's rows
  // showing.
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await expect(page.getByRole('button', { name: 'LOG OUT', exact: true })).toBeVisible();
}

const gaugeText = (page: Page) => page.locator('svg text').filter({ hasText: /%$/ });

/**
 * Rounds to one decimal by scaling first: 26 of 30 attended gives 866.67, rounded to 867, then
 * 86.7%. Whole results carry no decimal, so 3 of 4 is 75%. The total must be above zero, since 0/0
 * would yield NaN%.
 */
function percentText(summary: { total: number; absent_count: number }): string {
  const attended = summary.total - summary.absent_count;
  return `${Math.round((attended / summary.total) * 100 * 10) / 10}%`;
}

/** Resolves with the body of the next answer on an API path. */
const answerOf = (page: Page, path: string) =>
  page
    .waitForResponse((response: Response) => apiPathOf(response.url()) === path, { timeout: 30_000 })
    .then((response) => response.json());

test.describe('attendance gauge in a window tall enough for the whole dashboard', () => {
  test.use({ viewport: { width: 414, height: 2600 } });

  test('sweeps to the percentage without any scroll, and again after a refresh', async ({ page }) => {
    // Starts listening before the login, because the dashboard's summary may be answered while
    // login is still running. The promise is awaited only afterwards.
    const summary = answerOf(page, 'v4/students/attendance_summary');
    await login(page);
    const expected = percentText((await summary).data[0]);
    const pageView = page.getByTestId('home-page');
    // The whole page is in sight: nothing to scroll, so no scroll event can start the sweep.
    await expect(page.getByRole('link', { name: 'See Analysis' })).toBeInViewport();
    await expect(gaugeText(page)).toHaveText(expected);
    await expectAccessible(page);

    const again = answerOf(page, 'v4/students/attendance_summary');
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await again;
    await expect(gaugeText(page)).toHaveText(expected);
    // The scroll position still being 0 shows that neither sweep was helped along by a scroll.
    expect(await pageView.evaluate((el) => el.scrollTop)).toBe(0);
  });
});

test.describe('the browser\'s back button after logging out', () => {
  // [entry open at logout, how it is reached from the dashboard]
  const entries: [string, (page: Page) => Promise<void>][] = [
    ['HOME', async () => undefined],
    ['SCHEDULE', (page) => tab(page, 'SCHEDULE').click()],
  ];
  for (const [entry, open] of entries) {
    test(`from ${entry}: no drawer screen comes back, no request is sent and no banner shows`, async ({ page }) => {
      await page.goto('/');
      await login(page);
      await open(page);
      await expect(header(page, entry)).toBeVisible();
      await openDrawer(page);
      await page.getByRole('button', { name: 'LOG OUT', exact: true }).click();
      await page.getByRole('button', { name: 'Log out', exact: true }).click();
      await expect(logInButton(page)).toBeVisible();
      // Lets the logout's own requests finish first, so that they are not recorded by the listener
      // added below.
      await page.waitForLoadState('networkidle');

      const sent: string[] = [];
      page.on('request', (request) => {
        if (isApiRequest(request.url())) sent.push(apiPathOf(request.url()));
      });
      await page.goBack();
      await expect(logInButton(page)).toBeVisible();
      // A request sent late by a returning screen still has time to be recorded before the list is
      // compared.
      await page.waitForLoadState('networkidle');

      expect(sent).toEqual([]);
      await expect(banner(page)).toHaveCount(0);
      await expect(header(page, entry)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
      await expectAccessible(page);
    });
  }
});

test.describe('an address that opens a drawer entry directly', () => {
  // [address, header title, tab highlighted (none for an entry without a tab)]
  const addresses: [string, string, string | null][] = [
    ['/punches', 'PUNCHES', null],
    ['/schedule', 'SCHEDULE', 'SCHEDULE'],
  ];
  for (const [address, title, highlighted] of addresses) {
    test(`${address}: the drawer header shows the student, asked for once, and the tab bar follows the entry`, async ({
      page,
    }) => {
      await page.goto('/');
      await login(page);
      const profileRequests: string[] = [];
      page.on('request', (request) => {
        if (apiPathOf(request.url()) === 'v4/students/profile') profileRequests.push(request.url());
      });

      await page.goto(address);
      await expect(header(page, title)).toBeVisible();
      for (const name of ['HOME', 'SCHEDULE', 'RESULT', 'MESSAGE']) {
        // Attribute values are strings, hence the conversion. For /punches the expected tab is
        // null, which equals no name, so the four tabs must read 'false'.
        await expect(tab(page, name)).toHaveAttribute('aria-selected', String(name === highlighted));
      }
      await expectAccessible(page);

      await openDrawer(page);
      await expect(page.getByText(logins.student.name, { exact: true })).toBeVisible();
      await page.waitForLoadState('networkidle');
      // Counted after the network is idle, so a second request arriving late would make the length
      // 2 and fail.
      expect(profileRequests).toHaveLength(1);
      await page.keyboard.press('Escape');

      // The highlight keeps following the entry shown.
      await tab(page, 'HOME').click();
      await expect(header(page, 'HOME')).toBeVisible();
      await expect(tab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');
      await openDrawer(page);
      // Keeps only a match that is a link or carries an href, so a plain button with the same name
      // is not pressed.
      await page.getByRole('button', { name: 'PUNCHES', exact: true }).and(page.locator('a, [href]')).click();
      await expect(header(page, 'PUNCHES')).toBeVisible();
      await expect(tab(page, 'HOME')).toHaveAttribute('aria-selected', 'false');
    });
  }
});
