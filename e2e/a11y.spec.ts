import type { Page } from '@playwright/test';

import { sampleTexts } from '../portal/sample';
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

/**
 * Colour pairs whose two colours the screens are given as they are, below the AA contrast for their
 * text size. Every other text must meet AA.
 */
const KEPT_PAIRS: readonly KeptColourPair[] = [
  { foreground: '#ffffff', background: '#2d8afb', where: '"Join" of an online lecture, white on ZOOM_COLOR: 3.42' },
  { foreground: '#8392a5', background: '#462378', where: 'day headings of the messages: 3.73' },
  { foreground: '#2980b9', background: '#ffffff', where: 'links in a message card: 4.30' },
  { foreground: '#8392a5', background: '#f9fafc', where: 'body of a notification row: 3.03' },
  { foreground: '#2980b9', background: '#f9fafc', where: 'links in a notification row: 4.11' },
  { foreground: '#c0ccda', background: '#f9fafc', where: 'age of a notification: 1.55' },
  { foreground: '#ffffff', background: '#f06444', where: 'day number of a day with every class missed: 3.17' },
];

const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const logOutRow = (page: Page) => page.getByRole('button', { name: 'LOG OUT', exact: true });

/** Every screen the drawer opens, and the deeper ones that have an address of their own. */
const DRAWER_SCREENS: readonly [address: string, title: string][] = [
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

/** Waits until the screen has drawn what its requests brought. */
/** Waits until the text has faded in completely: axe measures the colours a fading hint has at that moment. */
async function fullyShown(page: Page, text: string) {
  await expect
    .poll(() =>
      page.getByText(text, { exact: true }).evaluate((element) => {
        let opacity = 1;
        for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/** What the focused element is, and whether a person can see it. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', onScreen: false, inDrawer: false };
    const box = element.getBoundingClientRect();
    const onScreen =
      box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    return {
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      onScreen,
      inDrawer: Boolean(element.closest('[inert]')),
    };
  });
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await expect(logOutRow(page)).toBeVisible();
}

test.describe('axe-core finds no serious or critical violation', () => {
  test('login and reset password, also with their hints shown', async ({ page }) => {
    await page.goto('/');
    const logIn = page.getByRole('button', { name: 'Log In', exact: true });
    await expect(logIn).toBeVisible();
    await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });

    await logIn.click();
    await expect(page.getByText('Username cannot be empty')).toBeVisible();
    await fullyShown(page, 'Username cannot be empty');
    // The hint is the field's description, and the field says it is invalid.
    await expect(field(page, 'Username')).toHaveAttribute('aria-invalid', 'true');
    await expect(field(page, 'Username')).toHaveAccessibleDescription('Username cannot be empty');
    await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });

    await page.getByRole('link', { name: 'Trouble logging in?' }).click();
    await expect(header(page, 'RESET PASSWORD')).toBeVisible();
    await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await expect(page.getByText('Email cannot be empty')).toBeVisible();
    await fullyShown(page, 'Email cannot be empty');
    await expectAccessible(page);
    await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });
  });

  for (const [address, title] of DRAWER_SCREENS) {
    test(address, async ({ page }) => {
      await login(page);
      await page.goto(address);
      await expect(header(page, title)).toBeVisible();
      await settle(page);
      await expectAccessible(page);
      await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });
    });
  }

  /** Deeper screens whose address needs a record: reached by pressing, as a student does. */
  const PRESSED_SCREENS: readonly [name: string, from: string, open: (page: Page) => Promise<void>][] = [
    [
      'result summary',
      '/result',
      async (page) => {
        await page.getByRole('button', { name: /^Unit Test 25 / }).click();
        await expect(page).toHaveURL(/\/result\/summary$/);
      },
    ],
    [
      'submission details',
      '/assignments',
      async (page) => {
        await page.getByRole('button', { name: 'View and Submit' }).first().click();
        await expect(page.getByTestId('submission-details').getByText('Your Submission')).toBeVisible();
      },
    ],
    [
      'video player',
      '/videos',
      async (page) => {
        await page.getByRole('button', { name: sampleTexts.videoFolder, exact: true }).click();
        await page.getByRole('button', { name: sampleTexts.videoSubFolder, exact: true }).click();
        await page.getByRole('button', { name: new RegExp(`^${sampleTexts.portalVideo}( |$)`) }).click();
        await expect(page.getByRole('tablist')).toHaveCount(0);
      },
    ],
  ];

  for (const [name, from, open] of PRESSED_SCREENS) {
    test(name, async ({ page }) => {
      await login(page);
      await page.goto(from);
      await settle(page);
      await open(page);
      await settle(page);
      await expectAccessible(page);
      await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });
    });
  }

  test('the open drawer and the logout dialog', async ({ page }) => {
    await login(page);
    await openDrawer(page);
    await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });
    await logOutRow(page).click();
    await expect(page.getByRole('dialog', { name: 'Log out' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });
  });
});

test.describe('by keyboard alone', () => {
  test('Tab from the top of a drawer screen reaches visible controls, never the closed drawer', async ({ page }) => {
    await login(page);
    await page.goto('/punches');
    await expect(header(page, 'PUNCHES')).toBeVisible();
    await settle(page);
    // The page was just loaded: the first Tab starts from its top.
    const stops = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops[0]).toEqual({ name: 'Open menu', onScreen: true, inDrawer: false });
    for (const stop of stops) expect(stop, JSON.stringify(stops)).toMatchObject({ onScreen: true, inDrawer: false });
  });

  test('the opened drawer takes the focus, each entry has its own address, and Escape gives the focus back', async ({
    page,
  }) => {
    await login(page);
    await page.getByRole('button', { name: 'Open menu' }).last().focus();
    await page.keyboard.press('Enter');
    await expect(logOutRow(page)).toBeVisible();
    // The drawer's first control: its header, named by the student's name and institute.
    await expect.poll(async () => (await focused(page)).name).toContain(logins.student.name);

    const entries = page.getByRole('button').and(page.locator('[href]'));
    const addresses = await entries.evaluateAll((all) => all.map((e) => e.getAttribute('href')));
    // The tab bar's entries (schedule, results, messages) have no drawer row.
    expect(addresses).toEqual(expect.arrayContaining(['/home', '/videos', '/punches', '/profile']));
    expect(new Set(addresses).size).toBe(addresses.length);

    await page.keyboard.press('Escape');
    await expect(logOutRow(page)).toBeHidden();
    await expect.poll(async () => (await focused(page)).name).toBe('Open menu');
  });

  test('Escape on the logout dialog closes the dialog and leaves the drawer open', async ({ page }) => {
    await login(page);
    await openDrawer(page);
    await logOutRow(page).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Log out' });
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(logOutRow(page)).toBeVisible();

    // The next Escape closes the drawer.
    await page.keyboard.press('Escape');
    await expect(logOutRow(page)).toBeHidden();
  });

  test('Enter on "Trouble logging in?" opens the reset screen; Space on a tab opens its screen', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Trouble logging in?' }).focus();
    await page.keyboard.press('Enter');
    await expect(header(page, 'RESET PASSWORD')).toBeVisible();

    await page.goto('/');
    await login(page);
    await page.getByRole('tab', { name: 'RESULT', exact: true }).focus();
    await page.keyboard.press(' ');
    await expect(header(page, 'RESULT')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'RESULT', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('Space on "See Analysis" opens the attendance overview', async ({ page }) => {
    await login(page);
    const link = page.getByRole('link', { name: 'See Analysis' });
    await link.scrollIntoViewIfNeeded();
    await link.focus();
    await page.keyboard.press(' ');
    await expect(header(page, 'ATTENDANCE')).toBeVisible();
  });

  test('sending a form with Enter keeps the focus on its field', async ({ page }) => {
    await page.goto('/');
    await field(page, 'Username').fill('someone');
    await field(page, 'Password').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Password cannot be empty')).toBeVisible();
    await expect(field(page, 'Password')).toBeFocused();
  });
});

/** A local calendar day `offset` days from today, "YYYY-MM-DD". */
function dayFrom(offset: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "Thursday 3 December 2026", as the calendar begins a day's name. */
function dayName(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(y, m - 1, d, 12);
  return `${date.toLocaleDateString('en-GB', { weekday: 'long' })} ${d} ${date.toLocaleDateString('en-GB', { month: 'long' })} ${y}`;
}

/** What holds the focus, as a person using a screen reader hears it. */
function focusedCell(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      name: element?.getAttribute('aria-label') ?? '',
      selected: element?.getAttribute('aria-selected') === 'true',
      calendar: element?.closest('[data-testid$="calendar"]')?.getAttribute('data-testid') ?? '',
    };
  });
}

const CALENDARS: readonly [name: string, address: string, testId: string, open?: (page: Page) => Promise<void>][] = [
  [
    'the timetable\'s monthly view',
    '/schedule',
    'month-calendar',
    async (page) => {
      await page.getByRole('button', { name: 'Weekly Views' }).click();
      await page.getByRole('menuitem', { name: 'Monthly Views' }).click();
    },
  ],
  ['the attendance calendar', '/attendance/calendar', 'attendance-calendar'],
  ['the punches', '/punches', 'punches-calendar'],
];

test.describe('month calendars by keyboard', () => {
  for (const [name, address, testId, open] of CALENDARS) {
    test(`${name}: Tab enters the month once and leaves it, the arrows move, Enter chooses`, async ({ page }) => {
      await login(page);
      await page.goto(address);
      await settle(page);
      await open?.(page);
      const grid = page.getByTestId(testId).getByRole('grid');
      await expect(grid).toBeVisible();
      await settle(page);
      await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });

      // From the top of the page, Tab passes the month arrows and reaches the selected day: today.
      await page.getByRole('button', { name: 'Open menu' }).last().focus();
      const stops: string[] = [];
      for (let i = 0; i < 30 && (await focusedCell(page)).role !== 'gridcell'; i++) {
        await page.keyboard.press('Tab');
        stops.push((await focusedCell(page)).name);
      }
      expect(stops).toEqual(expect.arrayContaining(['Previous month', 'Next month']));
      expect(await focusedCell(page)).toEqual({
        role: 'gridcell',
        name: `${dayName(dayFrom(0))}, today, selected`,
        selected: true,
        calendar: testId,
      });

      // One more Tab leaves the calendar; Shift+Tab comes back to the same day.
      await page.keyboard.press('Tab');
      expect(await focusedCell(page)).not.toMatchObject({ calendar: testId });
      await page.keyboard.press('Shift+Tab');
      expect(await focusedCell(page)).toMatchObject({ role: 'gridcell', selected: true });

      // A week on, the next day, then chosen with Enter.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowRight');
      const picked = dayFrom(8);
      expect(await focusedCell(page)).toMatchObject({ role: 'gridcell', selected: false });
      expect((await focusedCell(page)).name).toMatch(new RegExp(`^${dayName(picked)}\\b`));
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(testId).getByRole('gridcell', { name: new RegExp(`^${dayName(picked)}\\b`) })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      const [y, m, d] = picked.split('-').map(Number);
      const heading = `${String(d).padStart(2, '0')}, ${new Date(y, m - 1, d).toLocaleDateString('en-GB', { weekday: 'long' })}`;
      await expect(page.getByText(heading, { exact: true })).toBeVisible();

      // Page Down turns to the next month, Home goes to its week's start.
      await page.keyboard.press('PageDown');
      const nextMonth = new Date(y, m, 1);
      const title = nextMonth.toLocaleDateString('en-GB', { month: 'long', year: 'numeric' });
      await expect(page.getByTestId(testId).getByRole('grid', { name: title })).toBeVisible();
      expect((await focusedCell(page)).calendar).toBe(testId);
      await page.keyboard.press('Home');
      const focused = await focusedCell(page);
      expect(focused.name).toMatch(/^Sunday |^\w+day 1 /);
      expect(focused.name).toContain(title.split(' ')[0]);
      await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });
    });
  }
});

test.describe('touch', () => {
  test('the scratch card claims its touches, so scratching starts no browser gesture', async ({ page }) => {
    await login(page);
    const surface = page.getByTestId('scratchcard-touch-layer');
    await expect(surface).toBeAttached();
    expect(await surface.evaluate((element) => getComputedStyle(element).touchAction)).toBe('none');
  });
});
