import type { Page } from '@playwright/test';

import { sampleTexts } from '../portal/sample';
import { control, expect, expectAccessible, field, forgetKeptAnswers, login, logins, test, type PortalControls } from './fixtures';

/** The fallback of a screen that failed while drawing: no fault below may end there. */
const SCREEN_FAULT_TEXT = "This screen couldn't be shown.";

/** Every path the screens read their records from. */
const DATA_PATHS = ['v4/students', 'v5/students'];

interface FaultRow {
  name: string;
  /**
   * 'failure': the screen ends in its failure or empty form. 'records': the answer arrives but its
   * records are spoilt; the screen may show what is left of them, but never a crash or a value it could not read.
   */
  ends: 'failure' | 'records';
  /** The requests hang: the screen shows it is loading until the faults are cleared, which answers them 503. */
  held?: boolean;
  /** Puts the fault on every data path. */
  apply(portal: PortalControls): Promise<void>;
}

const onEveryPath = (put: (path: string) => Promise<void>) => async () => {
  for (const path of DATA_PATHS) await put(path);
};

const FAULTS: FaultRow[] = [
  { name: 'a lost connection', ends: 'failure', apply: onEveryPath((path) => control('drop', { path })) },
  {
    name: 'a 500 with an HTML page',
    ends: 'failure',
    apply: (portal) =>
      onEveryPath((path) => portal.fault({ path, status: 500, html: '<!doctype html><h1>Internal Server Error</h1>' }))(),
  },
  { name: 'a 200 with cut-off JSON', ends: 'failure', apply: onEveryPath((path) => control('mangle', { path, how: 'truncate' })) },
  {
    name: 'a 200 with errors',
    ends: 'failure',
    apply: (portal) => onEveryPath((path) => portal.fault({ path, status: 200, json: { errors: ['Something went wrong'] } }))(),
  },
  { name: 'records without their fields', ends: 'records', apply: onEveryPath((path) => control('mangle', { path, how: 'missing-fields' })) },
  { name: 'records with fields of other types', ends: 'records', apply: onEveryPath((path) => control('mangle', { path, how: 'wrong-types' })) },
  {
    name: 'a request held, then released',
    ends: 'failure',
    held: true,
    apply: (portal) => onEveryPath((path) => portal.hold({ path }))(),
  },
];

interface ScreenRow {
  name: string;
  /** The browser address. */
  path: string;
  /** The screen's empty text, when it has one; its failure form is the "Retry" button. */
  empty?: string;
  /** Sections that fail on their own, each with its "Retry". */
  sections?: number;
}

const SCREENS: ScreenRow[] = [
  { name: 'dashboard', path: 'home', sections: 3 },
  { name: 'timetable', path: 'schedule' },
  { name: 'results', path: 'result', empty: 'No results available yet. Check after sometime' },
  { name: 'messages', path: 'message' },
  { name: 'assignments', path: 'assignments', empty: "Hurray! You don't have any pending assignments" },
  { name: 'documents', path: 'documents', empty: 'Alas! We didn\'t find any document that matches ""' },
  { name: 'fees', path: 'manage-fee', empty: 'You have no pending fees. Thanks' },
  { name: 'attendance', path: 'attendance', empty: 'No attendance available' },
  { name: 'notifications', path: 'notifications', empty: 'No notifications to show, keep calm till the bell rings' },
  { name: 'punches', path: 'punches', empty: 'No Punches data available for this day.' },
  { name: 'profile', path: 'profile' },
  { name: 'videos', path: 'videos', empty: 'Alas! We didn\'t find any video that matches ""' },
];

/** The browser's own console lines on failed requests, which every fault here causes. */
const REQUEST_NOTE = /^Failed to load resource|net::ERR_/;

/** Uncaught errors of the page. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

interface DataWatch {
  /** Forgets the answers so far: `settled` then waits for the next ones. */
  restart(): void;
  /** Resolves once answers have come and none is outstanding, and the page has drawn them. */
  settled(): Promise<void>;
  /** Requests for records sent and not answered yet. */
  outstanding(): number;
}

/** Follows the page's requests for records. */
function watchData(page: Page): DataWatch {
  const isData = (url: string) => DATA_PATHS.some((path) => new URL(url).pathname.startsWith(`/api/${path}`));
  let outstanding = 0;
  let answered = 0;
  page.on('request', (request) => {
    if (isData(request.url())) outstanding += 1;
  });
  const done = (request: { url(): string }) => {
    if (!isData(request.url())) return;
    outstanding -= 1;
    answered += 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    restart: () => {
      answered = 0;
    },
    outstanding: () => outstanding,
    settled: async () => {
      await expect.poll(() => answered > 0 && outstanding === 0, { timeout: 20_000 }).toBe(true);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    },
  };
}

/**
 * What a screen draws from a value it could not read. The date formatter's own "Invalid date" for a day it
 * cannot read is what the screens are meant to write, and is not counted.
 */
const UNREAD_VALUE = /\bNaN\b|\bundefined\b|\bnull\b|\[object Object\]/i;

/** The screen drew what it could of spoilt records: its header is there, with no fallback and no unread value. */
async function expectReadable(page: Page, data: DataWatch) {
  await data.settled();
  await expect.soft(page.getByRole('button', { name: 'Open menu' }).or(page.getByRole('button', { name: 'Go back' })).first()).toBeVisible();
  await expect.soft(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect.soft(page.getByText(SCREEN_FAULT_TEXT, { exact: true })).toHaveCount(0);
  expect.soft(await page.locator('body').innerText(), 'text drawn from values the screen could not read').not.toMatch(UNREAD_VALUE);
}

/**
 * The answers the app keeps for reading without a network would stand in for the failure forms these
 * steps look for; the next page starts without them.
 */

/** The screen ended in its failure form (a "Retry") or its empty form, and not in the fallback. */
async function expectSettled(page: Page, screen: ScreenRow, { everySection = true } = {}) {
  const retry = page.getByRole('button', { name: 'Retry', exact: true });
  const settled = screen.empty ? retry.or(page.getByText(screen.empty, { exact: true })) : retry;
  await expect.soft(settled.first()).toBeVisible({ timeout: 20_000 });
  if (screen.sections && everySection) await expect.soft(retry).toHaveCount(screen.sections);
  await expect.soft(page.getByText(SCREEN_FAULT_TEXT, { exact: true })).toHaveCount(0);
}

test.describe('faults of the portal', () => {
  test.describe.configure({ timeout: 180_000 });

  for (const screen of SCREENS) {
    test(`the ${screen.name} screen under every fault: its failure or empty form, or what it could read, never a crash`, async ({ page, portal, consoleErrors }) => {
      const errors = pageErrors(page);
      const data = watchData(page);
      await login(page);
      for (const fault of FAULTS) {
        await test.step(fault.name, async () => {
          await fault.apply(portal);
          await forgetKeptAnswers(page);
          // Counted from before the page opens: a restored session asks for records while the splash shows.
          data.restart();
          await page.goto(`/${screen.path}`);
          if (fault.held) {
            // The screen's own request is out and held (its code may still have been arriving a moment ago).
            await expect.poll(() => data.outstanding(), { timeout: 20_000 }).toBeGreaterThan(0);
            await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
            await portal.clearFaults();
          }
          // A request the screen sends only after the release is answered as usual.
          if (fault.ends === 'failure') await expectSettled(page, screen, { everySection: !fault.held });
          else await expectReadable(page, data);
          await expectAccessible(page);
          await portal.clearFaults();
          expect.soft(errors.splice(0), `uncaught errors after ${fault.name}`).toEqual([]);
          // Nor does a screen report a fault it caught (a boundary's catch is logged here too).
          expect.soft(consoleErrors.splice(0).filter((line) => !REQUEST_NOTE.test(line)), `console errors after ${fault.name}`).toEqual([]);
        });
      }
    });
  }
});

test.describe('a hang past the time-out', () => {
  // The app gives up on a request after 20 s, so only a few screens wait that long. Only the screen's own
  // requests are held: held requests take up the browser's few connections to the portal, which also
  // serves the app's files.
  const HUNG: { screen: string; paths: string[] }[] = [
    { screen: 'dashboard', paths: ['v4/students/schedules', 'v4/students/test_score', 'v4/students/attendance_summary'] },
    { screen: 'timetable', paths: ['v4/students/schedules'] },
    { screen: 'messages', paths: ['v4/students/messages'] },
  ];

  test('the dashboard, timetable and messages end in their failure forms, with "Slow net connection"', async ({ page, portal, consoleErrors }) => {
    test.setTimeout(150_000);
    const errors = pageErrors(page);
    await login(page);
    for (const { screen: name, paths } of HUNG) {
      await test.step(name, async () => {
        const screen = SCREENS.find((s) => s.name === name)!;
        for (const path of paths) await portal.hold({ path });
        await forgetKeptAnswers(page);
        await page.goto(`/${screen.path}`);
        await expect(page.getByText('Slow net connection').first()).toBeVisible({ timeout: 35_000 });
        await expectSettled(page, screen);
        await expectAccessible(page);
        await portal.clearFaults();
      });
    }
    expect(errors).toEqual([]);
    expect(consoleErrors.filter((line) => !REQUEST_NOTE.test(line))).toEqual([]);
  });
});

test.describe('a 401 storm', () => {
  test('every dashboard request refused at once ends the session once: one token removal, one trip to "Login"', async ({ page, portal, consoleErrors }) => {
    await page.addInitScript(() => {
      const seen = { removals: 0, paths: [] as string[] };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const remove = Storage.prototype.removeItem;
      Storage.prototype.removeItem = function (key: string) {
        if (key === 'PVX:AuthenticationToken') seen.removals += 1;
        return remove.call(this, key);
      };
      // Every address the app goes to, in order.
      for (const name of ['pushState', 'replaceState'] as const) {
        const original = history[name];
        history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
          original.apply(this, args);
          if (seen.paths[seen.paths.length - 1] !== location.pathname) seen.paths.push(location.pathname);
        };
      }
    });
    type Seen = { removals: number; paths: string[] };
    const seen = () => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
    const errors = pageErrors(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Log In', exact: true })).toBeVisible({ timeout: 20_000 });
    const before = (await seen()).paths.length;
    const refusals: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 401) refusals.push(response.url());
    });
    for (const path of DATA_PATHS) await portal.fault({ path, status: 401, json: { errors: ['Your session has expired'] } });
    await field(page, 'Username').fill(logins.student.username);
    await field(page, 'Password').fill(logins.student.password);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();

    // All seven dashboard requests come back refused, and the login form is back.
    await expect.poll(() => refusals.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(7);
    await expect(page.getByRole('button', { name: 'Log In', exact: true })).toBeVisible();
    await expect(page.getByText('Your session has expired').first()).toBeVisible();
    await portal.clearFaults();
    // Late answers would show here: the counts stay put.
    await page.waitForLoadState('networkidle');
    const { removals, paths } = await seen();
    expect(removals).toBe(1);
    // At most one trip into the dashboard and back (the refusals may all come before it is drawn), and the
    // login form's address at the end.
    const trips = paths.slice(before);
    expect(trips.filter((path) => path === '/login').length, `addresses after "Log In": ${trips.join(' ')}`).toBeLessThanOrEqual(1);
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(errors).toEqual([]);
    expect(consoleErrors.filter((line) => !REQUEST_NOTE.test(line))).toEqual([]);
    await expectAccessible(page);
  });
});

test.describe('a chunk the network loses', () => {
  // Once the service worker has kept the build, its chunks no longer come from the network: the page
  // loses one only before that (a first visit, a browser without the worker), as here.
  test.use({ serviceWorkers: 'block' });

  test('lists that cannot be fetched leave the screen with "Retry", which draws them once the network is back', async ({ page }) => {
    const errors = pageErrors(page);
    const lists = '**/_expo/static/js/web/virtualLists-*.js';
    await page.route(lists, (route) => route.abort('internetdisconnected'));
    await login(page);
    await page.goto('/notifications');
    const retry = page.getByRole('button', { name: 'Retry', exact: true });
    await expect(page.getByText(SCREEN_FAULT_TEXT, { exact: true })).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page);
    await page.unroute(lists);
    await retry.click();
    await expect(page.getByText(sampleTexts.notificationType, { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(SCREEN_FAULT_TEXT, { exact: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('an app chunk that cannot be fetched leaves "Retry" after the splash, and Retry brings the login form', async ({ page }) => {
    const errors = pageErrors(page);
    const app = '**/_expo/static/js/web/appChunk-*.js';
    let refused = 0;
    await page.route(app, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    const retry = page.getByRole('button', { name: 'Retry', exact: true });
    await expect(page.getByText(SCREEN_FAULT_TEXT, { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    expect(refused).toBeGreaterThan(0);
    await expectAccessible(page);
    await page.unroute(app);
    // By keyboard alone: Tab reaches "Retry", Enter presses it.
    await page.keyboard.press('Tab');
    await expect(retry).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Log In', exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(SCREEN_FAULT_TEXT, { exact: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
