import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { OTHER_ORGANIZATION_ID, OTHER_ORGANIZATION_NAME } from '../portal/sample';
import { startPortalProcess, type PortalProcess } from '../portal/tools/portalProcess';
import { buildPointsAt, buildWebApp } from '../portal/tools/webBuild';
import { expect, expectAccessible, field, login, logins, test } from './fixtures';
import { E2E_PORT, RUN_DIR } from './harness';

/**
 * The app built for the second sample institute, served by a portal of its own next to the run's portal:
 * its own build folder, bundler cache, database and port (E2E_INSTITUTE_PORT, by default the run's port + 1000).
 */
const INSTITUTE = 'brookfield';
/** The brand of src/config/institutes/brookfield.ts, written out: what the student should see. */
const brand = {
  page: '#EAF4EF',
  primary: '#0B5D4B',
  header: '#0E7A5F',
  dark: '#123B33',
  drawerHeader: '#12795F',
};
const PORT = Number(process.env.E2E_INSTITUTE_PORT || E2E_PORT + 1000);
const BASE = `http://localhost:${PORT}`;
const DIR = path.join(RUN_DIR, `institute-${INSTITUTE}`);
const WEB_DIR = path.join(DIR, 'web');

const TOKEN_KEY = 'PVX:AuthenticationToken';

let portal: PortalProcess | undefined;

test.beforeAll(async () => {
  test.setTimeout(600_000);
  const apiUrl = `${BASE}/api/`;
  if (!(process.env.E2E_SKIP_BUILD === '1' && buildPointsAt(WEB_DIR, apiUrl, INSTITUTE))) {
    const seconds = buildWebApp({ webDir: WEB_DIR, apiUrl, tmpDir: path.join(DIR, 'tmp'), institute: INSTITUTE });
    console.log(`[e2e] ${INSTITUTE} web build ready in ${Math.round(seconds)} s: ${WEB_DIR}`);
  }
  portal = await startPortalProcess({
    port: PORT,
    dataDir: path.join(DIR, 'db'),
    webDir: WEB_DIR,
    publicUrl: BASE,
    logFile: path.join(DIR, 'portal.log'),
  });
});

test.afterAll(async () => {
  await portal?.stop();
});

/** "rgb(r, g, b)" of a "#RRGGBB" colour, as the browser reports computed colours. */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** The first opaque background colour at or behind an element. */
function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((start) => {
    for (let el: Element | null = start; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour && colour !== 'transparent' && !colour.startsWith('rgba(0, 0, 0, 0')) return colour;
    }
    return 'none';
  });
}

const logo = (page: Page) => page.locator('[role="img"]', { has: page.getByAltText(`${OTHER_ORGANIZATION_NAME} logo`) });
const logInButton = (page: Page) => page.getByRole('button', { name: 'Log In', exact: true });

/** The picture a logo draws (react-native-web draws it in an img inside the labelled image). */
function logoPicture(page: Page): Promise<string> {
  return page.getByAltText(`${OTHER_ORGANIZATION_NAME} logo`).getAttribute('src').then((src) => src ?? '');
}

test.describe(`the app built for ${OTHER_ORGANIZATION_NAME}`, () => {
  test('shows its brand on the splash and login screens and refuses a student of the other institute', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto(`${BASE}/`);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page).toHaveTitle(OTHER_ORGANIZATION_NAME);
    await expect(logo(page)).toBeVisible();
    expect(await backgroundBehind(page.getByTestId('splash-screen'))).toBe(rgb(brand.page));
    expect(await logoPicture(page)).toContain(`institutes/${INSTITUTE}/splash_logo`);

    await expect(logInButton(page)).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(logo(page)).toBeVisible();
    expect(await logoPicture(page)).toContain(`institutes/${INSTITUTE}/login_logo`);
    expect(await backgroundBehind(logo(page))).toBe(rgb(brand.page));
    expect(await backgroundBehind(logInButton(page))).toBe(rgb(brand.header));
    expect(await backgroundBehind(page.getByRole('link', { name: 'Trouble logging in?' }))).toBe(
      rgb(brand.dark),
    );
    expect(await backgroundBehind(field(page, 'Username'))).toBe(rgb(brand.dark));
    await expectAccessible(page);

    // A student of the first institute is refused without a word, as for any other institute.
    await field(page, 'Username').fill(logins.student.username);
    await field(page, 'Password').fill(logins.student.password);
    const answered = page.waitForResponse((r) => r.url().includes('auth_user') && r.request().method() === 'POST');
    await logInButton(page).click();
    expect((await answered).status()).toBe(200);
    await expect(page.getByTestId('login-busy')).toHaveCount(0);
    await expect(logInButton(page)).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    expect(await page.evaluate((k) => window.localStorage.getItem(k), TOKEN_KEY)).toBeNull();
    expect(consoleErrors).toEqual([]);
  });

  test('lets its own student in and shows its brand in the drawer', async ({ page, consoleErrors }) => {
    await page.goto(`${BASE}/`);
    await login(page, logins.otherOrg);
    await expect(page.getByRole('tablist')).toBeVisible();
    expect(await page.evaluate((k) => window.localStorage.getItem(k), TOKEN_KEY)).toBeTruthy();

    await page.getByRole('button', { name: 'Open menu' }).last().click();
    const logout = page.getByRole('button', { name: 'LOG OUT', exact: true });
    await expect(logout).toBeVisible();
    await expect(page.getByText(logins.otherOrg.name, { exact: true })).toBeVisible();
    await expect(page.getByText(OTHER_ORGANIZATION_NAME, { exact: true })).toBeVisible();
    await expect(page.getByText(`#${OTHER_ORGANIZATION_ID}`, { exact: true })).toBeVisible();
    expect(await backgroundBehind(logout)).toBe(rgb(brand.primary));
    // The header is named by what it shows: the student's name, then the institute.
    const profileHeader = page.getByRole('button', { name: new RegExp(`^${logins.otherOrg.name} `) });
    expect(await backgroundBehind(profileHeader)).toBe(rgb(brand.drawerHeader));
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });
});
