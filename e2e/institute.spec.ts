import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { OTHER_ORGANIZATION_ID, OTHER_ORGANIZATION_NAME } from '../portal/sample';
import { startPortalProcess, type PortalProcess } from '../portal/tools/portalProcess';
import { buildPointsAt, buildWebApp } from '../portal/tools/webBuild';
import {
  expect,
  expectAccessible,
  expectNoSeriousA11yViolations,
  field,
  login,
  logins,
  test,
  type KeptColourPair,
} from './fixtures';
import { E2E_PORT, RUN_DIR } from './harness';

/**
 * The app built for the second sample institute, served by a portal of its own next to the run's portal:
 * its own build folder, bundler cache, database and port (E2E_INSTITUTE_PORT, by default the run's port + 1000).
 */
const INSTITUTE = 'brookfield';
/** The brand of src/config/institutes/brookfield/identity.json, written out: what the student should see. */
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

/** The other institute's brand purples: a Brookfield build draws none of them anywhere. */
const QUILLMONT_PURPLES = ['#462378', '#8338EB', '#8D14E9', '#55007B', '#56007B', '#1F1340'];

/**
 * The colour pairs the screens keep whatever the institute (as in a11y.spec.ts), and the one the brand's
 * page makes with a fixed translucent white.
 */
const KEPT_PAIRS: readonly KeptColourPair[] = [
  { foreground: '#2980b9', background: '#ffffff', where: 'links in a message card: 4.30' },
  { foreground: '#8392a5', background: '#f9fafc', where: 'body of a notification row: 3.03' },
  { foreground: '#2980b9', background: '#f9fafc', where: 'links in a notification row: 4.11' },
  { foreground: '#c0ccda', background: '#f9fafc', where: 'age of a notification: 1.55' },
  { foreground: '#ffffff', background: '#f06444', where: 'day number of a day with every class missed: 3.17' },
  { foreground: '#9dbeb7', background: '#0b5d4b', where: "the feedback page's line, white at 60% on the primary colour: 3.90" },
];

/** Every screen a Brookfield student reaches from the drawer and the tabs, by its address and header. */
const SCREENS: readonly [address: string, title: string][] = [
  ['/home', 'HOME'],
  ['/schedule', 'SCHEDULE'],
  ['/result', 'RESULT'],
  ['/message', 'MESSAGE'],
  ['/assignments', 'ASSIGNMENTS'],
  ['/documents', 'DOCUMENTS'],
  ['/manage-fee', 'MANAGE FEE'],
  ['/attendance', 'ATTENDANCE'],
  ['/attendance/calendar', 'ATTENDANCE'],
  ['/notifications', 'NOTIFICATIONS'],
  ['/punches', 'PUNCHES'],
  ['/feedback', 'FEEDBACK'],
  ['/profile', 'PROFILE'],
  ['/profile/change-password', 'CHANGE PASSWORD'],
  ['/videos', 'VIDEOS'],
];

/**
 * Every colour the page draws, in any element (shown or not): text, backgrounds and gradients, borders,
 * outlines, shadows and the fills, strokes and stops of drawings; and every picture it loads.
 */
function drawn(page: Page): Promise<{ colours: string[]; pictures: string[] }> {
  return page.evaluate(() => {
    const colours = new Set<string>();
    const pictures = new Set<string>();
    const properties = [
      'color',
      'background-color',
      'background-image',
      'border-top-color',
      'border-right-color',
      'border-bottom-color',
      'border-left-color',
      'outline-color',
      'box-shadow',
      'text-shadow',
      'text-decoration-color',
      'fill',
      'stroke',
      'stop-color',
      'flood-color',
    ];
    const hex = (r: string, g: string, b: string) =>
      `#${[r, g, b].map((v) => Number(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
    for (const element of Array.from(document.querySelectorAll('*'))) {
      const style = getComputedStyle(element);
      for (const property of properties) {
        const value = style.getPropertyValue(property);
        for (const [, r, g, b] of value.matchAll(/rgba?\((\d+),\s*(\d+),\s*(\d+)/g)) colours.add(hex(r, g, b));
        for (const [, url] of value.matchAll(/url\("?([^")]+)"?\)/g)) pictures.add(url);
      }
      for (const attribute of ['fill', 'stroke', 'stop-color', 'color']) {
        const value = element.getAttribute(attribute);
        if (value?.startsWith('#')) colours.add(value.slice(0, 7).toUpperCase());
      }
      const src = element.getAttribute('src');
      if (src) pictures.add(src);
    }
    return { colours: [...colours], pictures: [...pictures] };
  });
}

/** Checks what the page draws: none of Quillmont's purples, none of its pictures. */
async function expectNoQuillmontLook(page: Page, where: string) {
  const { colours, pictures } = await drawn(page);
  expect(colours.filter((colour) => QUILLMONT_PURPLES.includes(colour)), `Quillmont purples drawn on ${where}`).toEqual([]);
  expect(pictures.filter((picture) => /quillmont/i.test(picture)), `Quillmont pictures on ${where}`).toEqual([]);
}

async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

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
    // The installable app is this institute's: its manifest names it, in its own colour.
    const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
    expect(manifest).toMatchObject({ name: OTHER_ORGANIZATION_NAME, theme_color: brand.primary });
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

  test("draws none of the other institute's purples or pictures on any screen", async ({ page, consoleErrors }) => {
    test.setTimeout(180_000);
    const header = (title: string) => page.getByRole('heading', { name: title, exact: true });
    await page.goto(`${BASE}/`);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expectNoQuillmontLook(page, 'the splash screen');
    await expect(logInButton(page)).toBeVisible();
    await expectNoQuillmontLook(page, 'the login screen');
    await page.getByRole('link', { name: 'Trouble logging in?' }).click();
    await expect(header('RESET PASSWORD')).toBeVisible();
    await expectNoQuillmontLook(page, 'the reset password screen');

    await page.goto(`${BASE}/`);
    await login(page, logins.otherOrg);
    for (const [address, title] of SCREENS) {
      await page.goto(`${BASE}${address}`);
      await expect(header(title)).toBeVisible();
      await settled(page);
      await expectNoQuillmontLook(page, address);
      // The schedule's week strip of this student is a scroll area that takes no focus (left to the schedule screen).
      if (address !== '/schedule') await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });
    }

    // The screens reached by pressing a record, and the drawer with its logout dialog.
    await page.goto(`${BASE}/result`);
    await settled(page);
    await page.getByRole('button', { name: /^Unit Test \d+ / }).first().click();
    await expect(page).toHaveURL(/\/result\/summary/);
    await settled(page);
    await expectNoQuillmontLook(page, 'the result summary');

    await page.goto(`${BASE}/assignments`);
    await settled(page);
    await page.getByRole('button', { name: 'View and Submit' }).first().click();
    await expect(page.getByTestId('submission-details').getByText('Your Submission')).toBeVisible();
    await settled(page);
    await expectNoQuillmontLook(page, 'the submission details');

    await page.goto(`${BASE}/home`);
    await expect(header('HOME')).toBeVisible();
    await page.getByRole('button', { name: 'Open menu' }).last().click();
    const logout = page.getByRole('button', { name: 'LOG OUT', exact: true });
    await expect(logout).toBeVisible();
    await expectNoQuillmontLook(page, 'the open drawer');
    await logout.click();
    await expect(page.getByRole('dialog', { name: 'Log out' })).toBeVisible();
    await expectNoQuillmontLook(page, 'the logout dialog');
    await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });
    expect(consoleErrors).toEqual([]);
  });
});
