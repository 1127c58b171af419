/*
 * Drives the portal in a browser and checks that its screens pass axe scans and can be worked by
 * keyboard. A typical test logs in, goes to a screen, waits for it to settle, then scans it or
 * presses keys and reads document.activeElement inside the page. Tables of screens, calendars and
 * dialogs become one test per row, and some rows bring their own steps for reaching the state
 * under test. The axe scans share one list of allowed colour pairs. Waiting comes before scanning,
 * because a scan judges the page exactly as it stands at that moment.
 */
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
import { header, logOutRow, openDrawer } from './locators';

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
  // Polled, because a single reading would catch the fade half way. The text must match exactly
  // one element, or evaluate throws.
  await expect
    .poll(() =>
      page.getByText(text, { exact: true }).evaluate((element) => {
        let opacity = 1;
        // An ancestor's opacity dims the text without showing in the element's own style, so the
        // values are multiplied up to the root: 0.5 inside 0.5 gives 0.25. Only a product of
        // exactly 1 ends the wait.
        for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/**
 * Both waits are needed in this order. A count of 0 also holds before a spinner has appeared, so
 * the network has to fall quiet first; the second line then covers the time between the last
 * response and the drawing of its data.
 */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/** What the focused element is, and whether a person can see it. */
function focused(page: Page) {
  // The callback runs in the browser and can return only plain data, so the facts about the
  // element are gathered there and the element itself stays behind.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body. The empty name and onScreen false make
    // such a Tab stop fail the checks below.
    if (!element || element === document.body) return { name: '', onScreen: false, inDrawer: false };
    const box = element.getBoundingClientRect();
    // One visible edge is enough: the box has to overlap the viewport, not fit in it. A 280 pixel
    // wide panel shifted to left -280 has right 0 and so counts as off screen.
    const onScreen =
      box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    return {
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      onScreen,
      inDrawer: Boolean(element.closest('[inert]')),
    };
  });
}

// Each state is brought up first and scanned afterwards, since axe sees only what is in the page
// at that moment. Hints, the drawer and the dialog therefore get scans of their own.
test.describe('axe-core finds no serious or critical violation', () => {
  test('login and reset password, also with their hints shown', async ({ page }) => {
    await page.goto('/');
    const logIn = page.getByRole('button', { name: 'Log In', exact: true });
    await expect(logIn).toBeVisible();
    await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });

    // Pressed with both fields still empty, which is what brings up the username hint.
    await logIn.click();
    await expect(page.getByText('Username cannot be empty')).toBeVisible();
    await fullyShown(page, 'Username cannot be empty');
    // The hint is the field's description, and the field says it is invalid.
    await expect(field(page, 'Username')).toHaveAttribute('aria-invalid', 'true');
    await expect(field(page, 'Username')).toHaveAccessibleDescription('Username cannot be empty');
    await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });

    // Leaves the login form by its own link, so the reset form is scanned as a person arrives at
    // it.
    await page.getByRole('link', { name: 'Trouble logging in?' }).click();
    await expect(header(page, 'RESET PASSWORD')).toBeVisible();
    await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await expect(page.getByText('Email cannot be empty')).toBeVisible();
    await fullyShown(page, 'Email cannot be empty');
    await expectAccessible(page);
    await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });
  });

  // One test per address, so a failing screen is reported by its address and does not stop the
  // others from being scanned.
  for (const [address, title] of DRAWER_SCREENS) {
    test(address, async ({ page }) => {
      await login(page);
      await page.goto(address);
      await expect(header(page, title)).toBeVisible();
      // The header can be there before the data is. Without this wait the scan could pass on a
      // screen that is still loading.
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
        // The pattern is tied to the start only, because the button's name goes on after the
        // test's title.
        await page.getByRole('button', { name: /^Unit Test 25 / }).click();
        // Accepts the address with or without a query, but not a longer path such as
        // /result/summary/1.
        await expect(page).toHaveURL(/\/result\/summary(\?|$)/);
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
        // The title must be followed by a space or the end of the name, so a title ending in 1
        // does not also match one ending in 10.
        await page.getByRole('button', { name: new RegExp(`^${sampleTexts.portalVideo}( |$)`) }).click();
        // The tab bar's absence is the sign that the player has replaced the list; the list's
        // address alone would not show it.
        await expect(page.getByRole('tablist')).toHaveCount(0);
      },
    ],
  ];

  for (const [name, from, open] of PRESSED_SCREENS) {
    test(name, async ({ page }) => {
      await login(page);
      await page.goto(from);
      // Settles twice: first so that the list has its buttons to press, then again after open,
      // because the deeper screen may load data of its own.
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
    // Scanned before the logout row is pressed, so that the drawer is judged without the dialog
    // over it.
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
    // Three stops are enough to show where the order begins and that it goes on through the page
    // rather than into hidden controls. Each stop is read straight after its key press, before the
    // next one moves the focus.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops[0]).toEqual({ name: 'Open menu', onScreen: true, inDrawer: false });
    // The names of later stops depend on the screen, so only visibility and the inert flag are
    // compared. The whole list is the failure message, which shows the path the focus took.
    for (const stop of stops) expect(stop, JSON.stringify(stops)).toMatchObject({ onScreen: true, inDrawer: false });
  });

  test('the opened drawer takes the focus, each entry has its own address, and Escape gives the focus back', async ({
    page,
  }) => {
    await login(page);
    // A locator that matches several elements makes focus throw, so last() narrows it to one. The
    // button is focused rather than clicked because Escape has to bring the focus back to it.
    await page.getByRole('button', { name: 'Open menu' }).last().focus();
    await page.keyboard.press('Enter');
    await expect(logOutRow(page)).toBeVisible();
    // The drawer's first control: its header, named by the student's name and institute.
    await expect.poll(async () => (await focused(page)).name).toContain(logins.student.name);

    // Drawer entries have the button role and also carry an href; asking for both leaves out plain
    // buttons such as the logout row if it has no address.
    const entries = page.getByRole('button').and(page.locator('[href]'));
    // evaluateAll takes what is there without waiting, so it relies on the drawer having been seen
    // open above.
    const addresses = await entries.evaluateAll((all) => all.map((e) => e.getAttribute('href')));
    // The tab bar's entries (schedule, results, messages) have no drawer row.
    expect(addresses).toEqual(expect.arrayContaining(['/home', '/videos', '/punches', '/profile']));
    // A Set drops duplicates, so two entries sharing one address would make it smaller than the
    // array.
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
    // The focus starts on Cancel, so a second Enter pressed by habit does not log the student out.
    await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeFocused();

    await page.keyboard.press('Escape');
    // Waits for the dialog to be gone before looking at the drawer. Checked earlier, the drawer
    // could still be open merely because Escape had not yet been handled.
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
    // Space, not Enter, is what this half tests: a control with the tab role has to answer to
    // both.
    await page.keyboard.press(' ');
    await expect(header(page, 'RESULT')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'RESULT', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('Space on "See Analysis" opens the attendance overview', async ({ page }) => {
    await login(page);
    const link = page.getByRole('link', { name: 'See Analysis' });
    await link.scrollIntoViewIfNeeded();
    await link.focus();
    // A browser does not follow a link on Space but scrolls the page, so this passes only if the
    // control handles the key itself.
    await page.keyboard.press(' ');
    await expect(header(page, 'ATTENDANCE')).toBeVisible();
  });

  test('sending a form with Enter keeps the focus on its field', async ({ page }) => {
    await page.goto('/');
    // Filling the username leaves the empty password as the one thing to complain about, and the
    // password field is also where Enter is pressed.
    await field(page, 'Username').fill('someone');
    await field(page, 'Password').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Password cannot be empty')).toBeVisible();
    await expect(field(page, 'Password')).toBeFocused();
  });
});

/** A local calendar day `offset` days from today, "YYYY-MM-DD". */
function dayFrom(offset: number): string {
  // Reads the clock of the test process, so the expected day matches the page's today only while
  // both are on the same local date.
  const now = new Date();
  // The Date constructor carries overflow into the next month: 28 December with offset 8 is day
  // 36, which becomes 5 January. The hour is noon so that a clock change cannot push the result
  // into a neighbouring day.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "Thursday 3 December 2026", as the calendar begins a day's name. */
function dayName(day: string): string {
  // The parts are split by hand because new Date("2026-12-03") is read as UTC midnight, which is
  // still 2 December west of Greenwich. Months count from 0 in Date, hence m - 1.
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(y, m - 1, d, 12);
  // Weekday and month are formatted separately and joined here, so the order and the absence of
  // commas do not depend on the locale's full date pattern.
  return `${date.toLocaleDateString('en-GB', { weekday: 'long' })} ${d} ${date.toLocaleDateString('en-GB', { month: 'long' })} ${y}`;
}

/** What holds the focus, as a person using a screen reader hears it. */
function focusedCell(page: Page) {
  // Without a role attribute the tag name stands in, so a plain button reads as "button" and an
  // unfocused page as "body". The calendar field matches the test id by its ending, which
  // month-calendar, attendance-calendar and punches-calendar share; outside a calendar it is
  // empty.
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

/**
 * The fourth entry is optional and runs after the page has loaded, for a calendar that its address
 * alone does not show.
 */
const CALENDARS: readonly [name: string, address: string, testId: string, open?: (page: Page) => Promise<void>][] = [
  [
    'the timetable\'s monthly view',
    '/schedule',
    'month-calendar',
    async (page) => {
      // The schedule starts in its weekly view, and the month grid appears only after this choice.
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
      // Settles again, because switching the view in open may have started new requests.
      await settle(page);
      await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });

      // From the top of the page, Tab passes the month arrows and reaches the selected day: today.
      await page.getByRole('button', { name: 'Open menu' }).last().focus();
      const stops: string[] = [];
      // Stops at the first grid cell. The limit of 30 keeps a calendar that Tab never enters from
      // looping until the test times out; the comparison below then fails and shows where the
      // focus was.
      for (let i = 0; i < 30 && (await focusedCell(page)).role !== 'gridcell'; i++) {
        await page.keyboard.press('Tab');
        stops.push((await focusedCell(page)).name);
      }
      // Checks that both arrows were passed on the way, whatever other controls came between.
      expect(stops).toEqual(expect.arrayContaining(['Previous month', 'Next month']));
      expect(await focusedCell(page)).toEqual({
        role: 'gridcell',
        name: `${dayName(dayFrom(0))}, today, selected`,
        selected: true,
        calendar: testId,
      });

      // One more Tab leaves the calendar; Shift+Tab comes back to the same day.
      await page.keyboard.press('Tab');
      // If every day were a Tab stop, the focus would still be inside the calendar here.
      expect(await focusedCell(page)).not.toMatchObject({ calendar: testId });
      await page.keyboard.press('Shift+Tab');
      expect(await focusedCell(page)).toMatchObject({ role: 'gridcell', selected: true });

      // A week on, the next day, then chosen with Enter.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowRight');
      // Down is 7 days and right is 1, so the picked day is 8 days from today. Near a month's end
      // this crosses into the next month, and dayFrom carries over in the same way.
      const picked = dayFrom(8);
      // Moving must not select: the focused day stays unselected until Enter is pressed.
      expect(await focusedCell(page)).toMatchObject({ role: 'gridcell', selected: false });
      // Only the start of the name is compared, since a cell may add more after the date. The word
      // boundary keeps the year from matching as part of a longer number.
      expect((await focusedCell(page)).name).toMatch(new RegExp(`^${dayName(picked)}\\b`));
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(testId).getByRole('gridcell', { name: new RegExp(`^${dayName(picked)}\\b`) })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      const [y, m, d] = picked.split('-').map(Number);
      // The day's heading has a two-digit day before the weekday: 3 December 2026 gives "03,
      // Thursday".
      const heading = `${String(d).padStart(2, '0')}, ${new Date(y, m - 1, d).toLocaleDateString('en-GB', { weekday: 'long' })}`;
      await expect(page.getByText(heading, { exact: true })).toBeVisible();

      // Page Down turns to the next month, Home goes to its week's start.
      await page.keyboard.press('PageDown');
      // m counts from 1 while Date counts months from 0, so passing it unchanged means the
      // following month. For December, 12 rolls over to January of the next year.
      const nextMonth = new Date(y, m, 1);
      const title = nextMonth.toLocaleDateString('en-GB', { month: 'long', year: 'numeric' });
      await expect(page.getByTestId(testId).getByRole('grid', { name: title })).toBeVisible();
      // Turning the month replaces the cells; this makes sure the focus was carried over to the
      // new ones instead of falling back to the body.
      expect((await focusedCell(page)).calendar).toBe(testId);
      await page.keyboard.press('Home');
      const focused = await focusedCell(page);
      // A week starts on Sunday, unless that Sunday lies in the month before; then Home stops at
      // day 1. For January 2027 the first week's Sunday is 27 December, so "Friday 1 January 2027"
      // is accepted.
      expect(focused.name).toMatch(/^Sunday |^\w+day 1 /);
      // The first word of the title is the month's name, which shows that Home did not slip back
      // into the previous month.
      expect(focused.name).toContain(title.split(' ')[0]);
      await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });
    });
  }
});

/**
 * These two descriptions pick cards by their text, and the tests depend on their state: the first
 * must offer a new submission, the second must already hold two files that can be deleted.
 */
const OPEN_NO_SUBMISSION = 'Balance the redox equations of worksheet 4';
const IN_PROCESS = 'Differentiate the functions of exercise 5.2';

async function openAssignment(page: Page, description: string) {
  await page.goto('/assignments');
  // Cards share the same button name, so the card is found by its title first and the button is
  // then looked up inside it.
  const card = page.getByTestId('assignment-card').filter({ hasText: `Assignments Title - ${description}` });
  await card.getByRole('button', { name: 'View and Submit' }).click();
  const details = page.getByTestId('submission-details');
  await expect(details.getByText('Your Submission')).toBeVisible();
  // The block's heading shows before its content has loaded. Returning earlier would let callers
  // reach for buttons that are about to be drawn.
  await expect(details.getByLabel('Loading', { exact: true })).toHaveCount(0);
  return details;
}

/**
 * Waits for the speed button rather than for the video, because that button is what the caller
 * uses next.
 */
async function openVideo(page: Page) {
  await page.goto('/videos');
  await page.getByRole('button', { name: sampleTexts.videoFolder, exact: true }).click();
  await page.getByRole('button', { name: sampleTexts.videoSubFolder, exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${sampleTexts.portalVideo}( |$)`) }).click();
  await expect(page.getByRole('button', { name: '1x', exact: true })).toBeVisible();
}

/**
 * What a row of DIALOGS hands to the shared test once its dialog is open. The locators are looked
 * up anew at each use, so opener is judged after Escape, not when it is returned.
 */
interface Opened {
  /** What has the focus after Escape: the control the dialog was opened from, or the next sensible one. */
  opener: ReturnType<Page['getByRole']>;
  /**
   * Must match nothing once the dialog has closed; the shared test waits for a count of 0, so
   * hiding it is not enough.
   */
  dialog: ReturnType<Page['getByRole']>;
  /** The name of the control that has the focus while it is open. */
  focusedInside: string;
}

/** Each dialog, sheet and menu, opened by keyboard from its control. */
const DIALOGS: readonly [name: string, open: (page: Page) => Promise<Opened>][] = [
  [
    '"Please select file"',
    async (page) => {
      const details = await openAssignment(page, OPEN_NO_SUBMISSION);
      const opener = details.getByRole('button', { name: 'Submit', exact: true });
      // Focused and pressed by key, because the focus has to come back to this same control when
      // the dialog closes.
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog', { name: 'Error' });
      await expect(dialog).toContainText('Please select file');
      return { opener, dialog, focusedInside: 'OK' };
    },
  ],
  [
    'the delete confirmation',
    async (page) => {
      const details = await openAssignment(page, IN_PROCESS);
      // There is one Delete per file, and the first is enough to bring up the question. The shared
      // test closes it with Escape, so no file is removed.
      const opener = details.getByRole('button', { name: 'Delete', exact: true }).first();
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
      await expect(dialog).toHaveAccessibleDescription('The file will be deleted permanetly');
      return { opener, dialog, focusedInside: 'cancel' };
    },
  ],
  [
    '"File uploaded successfully"',
    async (page) => {
      const details = await openAssignment(page, OPEN_NO_SUBMISSION);
      // The wait starts before the key press and is awaited only afterwards. Started later, it
      // could miss the event and hang until the timeout.
      const chooser = page.waitForEvent('filechooser');
      const add = details.getByRole('button', { name: '+ Add New Submission' });
      await add.focus();
      await page.keyboard.press('Enter');
      await (await chooser).setFiles({ name: 'sheet.txt', mimeType: 'text/plain', buffer: Buffer.from('worked\n') });
      // The chosen file has to be listed before Submit is pressed, or the form would answer with
      // its "Please select file" error instead.
      await expect(details.getByText('sheet.txt', { exact: true })).toBeVisible();
      await details.getByRole('button', { name: 'Submit', exact: true }).focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog', { name: 'Success' });
      // Gets longer than the default wait, because the message comes only after the upload has
      // finished.
      await expect(dialog).toContainText('File uploaded successfully', { timeout: 15_000 });
      // The sent file leaves the form, and its Submit with it: the focus goes to a control of the block still there.
      return { opener: details.locator(':focus'), dialog, focusedInside: 'OK' };
    },
  ],
  [
    'the playback speed sheet',
    async (page) => {
      await openVideo(page);
      const opener = page.getByRole('button', { name: '1x', exact: true });
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Playback Speed' });
      await expect(dialog).toBeVisible();
      return { opener, dialog, focusedInside: '1x' };
    },
  ],
  [
    'the timetable\'s view menu',
    async (page) => {
      await page.goto('/schedule');
      const opener = page.getByRole('button', { name: 'Weekly Views' });
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('menu', { name: 'Views' });
      await expect(dialog).toBeVisible();
      return { opener, dialog, focusedInside: 'Weekly Views' };
    },
  ],
];

test.describe('dialogs, sheets and menus by keyboard', () => {
  for (const [name, open] of DIALOGS) {
    test(`${name} takes the focus, is named, and closes on Escape with the focus back on its opener`, async ({ page }) => {
      await login(page);
      const { opener, dialog, focusedInside } = await open(page);
      // Polled, since a dialog may take the focus a moment after it becomes visible. The label is
      // preferred and the text is the fallback, matching what the rows give as focusedInside.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent))
        .toBe(focusedInside);
      // A name alone is not proof: "1x" and "Weekly Views" are also the names of the buttons that
      // opened them. This checks that the focused one is inside the dialog.
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });

      await page.keyboard.press('Escape');
      // The dialog must be gone before the opener is checked, as the focus returns only on
      // closing.
      await expect(dialog).toHaveCount(0);
      await expect(opener).toBeFocused();
      await expect(opener).toBeVisible();
    });
  }

  test('the view menu\'s arrows move between its items', async ({ page }) => {
    await login(page);
    await page.goto('/schedule');
    await page.getByRole('button', { name: 'Weekly Views' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'Weekly Views' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'Monthly Views' })).toBeFocused();
    // The menu has two items, so a second press down goes past the last one and wraps round to the
    // first.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'Weekly Views' })).toBeFocused();
  });

  test('after a confirmed deletion the focus stays in the submission, on a control still there', async ({ page }) => {
    await login(page);
    const details = await openAssignment(page, IN_PROCESS);
    const files = details.getByRole('link').filter({ hasText: /\.(pdf|txt)$/ });
    // Fixes the starting number, so the later count of 1 means that exactly one file went.
    await expect(files).toHaveCount(2);
    await details.getByRole('button', { name: 'Delete', exact: true }).first().focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await expect(dialog.getByRole('button', { name: 'cancel', exact: true })).toBeFocused();
    // The focus begins on cancel, so it takes a deliberate Tab to reach delete.
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'delete', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(files).toHaveCount(1);
    await expect
      .poll(() =>
        page.evaluate(() => {
          // The Delete button that opened the dialog is gone along with its file. Browsers then
          // drop the focus to the body, which would send a keyboard user back to the top of the
          // page, so the body does not count.
          const element = document.activeElement;
          return Boolean(element && element !== document.body && element.closest('[data-testid="submission-details"]'));
        }),
      )
      .toBe(true);
  });
});

test.describe('the scratch card by keyboard', () => {
  test('"Reveal Score" is in the Tab order; Enter uncovers the score and tells it as text', async ({ page }) => {
    await login(page);
    const control = page.getByRole('button', { name: 'Reveal Score', exact: true });
    await control.scrollIntoViewIfNeeded();
    // A tabIndex of 0 puts the control in the normal Tab order. With -1 the focus call below would
    // still work and hide the fault.
    expect(await control.evaluate((element) => (element as HTMLElement).tabIndex)).toBe(0);
    await control.focus();
    await page.keyboard.press('Enter');
    await expect(control).toHaveCount(0);
    // Accepts whole and decimal marks, such as 17.5/20, so the test is not tied to one score.
    const score = page.getByRole('group', { name: /^Your latest test score: [\d.]+\/[\d.]+$/ });
    await expect(score).toBeVisible();
    // The button vanishes when pressed, so the focus has to move to the score, where a screen
    // reader then reads it out.
    await expect(score).toBeFocused();
    await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });
  });
});

test.describe('the dashboard on a desktop', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('the row of lectures has scroll buttons for the pointer, and they move it to its ends', async ({ page }) => {
    await login(page);
    const later = page.getByRole('button', { name: 'Later lectures', exact: true });
    const earlier = page.getByRole('button', { name: 'Earlier lectures', exact: true });
    await expect(later).toBeVisible();
    // At the start of the row there is nothing earlier to go to, so that button is absent, not
    // merely disabled.
    await expect(earlier).toHaveCount(0);
    const cards = page.getByRole('button', { name: 'Join', exact: true }).or(page.getByText(/^\d\d:\d\d [AP]M - /));
    // count does not wait, so it relies on the scroll button above having shown that the row is
    // drawn.
    expect(await cards.count()).toBeGreaterThan(0);
    await expectNoSeriousA11yViolations(page, { allow: KEPT_PAIRS });

    // By keyboard: the button keeps the focus until the row's end, then the focus moves to the other one. A
    // press scrolls on from where the row stands, so presses are spaced by the poll rather than fired at once.
    await later.focus();
    await expect
      .poll(
        async () => {
          // The check comes before the press because at the row's end the focus is on the other
          // button, where Enter would scroll back again.
          if ((await later.count()) > 0) await page.keyboard.press('Enter');
          return later.count();
        },
        { timeout: 20_000 },
      )
      .toBe(0);
    await expect(later).toHaveCount(0);
    await expect(earlier).toBeFocused();
    await earlier.click();
    await expect(later).toBeVisible();
  });
});

test.describe('the attendance gauge', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('tells its real value before its sweep, and draws its numerals in the app\'s face', async ({ page }) => {
    await login(page);
    const meter = page.getByRole('meter', { name: 'Attendance' });
    await expect(meter).toBeAttached();
    // A missing attribute reads as null and becomes 0, which the next check rejects.
    const value = Number(await meter.getAttribute('aria-valuenow'));
    expect(value).toBeGreaterThan(0);
    await expect(meter).toHaveAttribute('aria-valuetext', `${value}%`);
    // The value is read before the gauge is scrolled into view, so it cannot depend on the sweep
    // having run. The drawn number is then held to that same value.
    await meter.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('gauge-percentage')).toHaveText(`${value}%`);
    const face = await page.getByTestId('gauge-percentage').evaluate((element) => getComputedStyle(element).fontFamily);
    // The computed style is the list of fonts asked for, not the one drawn. Ending in sans-serif
    // gives it a sensible fallback, while Times would point to the browser's own default.
    expect(face).toMatch(/sans-serif$/);
    expect(face).not.toMatch(/Times/);
  });
});

test.describe('touch', () => {
  test('the scratch card claims its touches, so scratching starts no browser gesture', async ({ page }) => {
    await login(page);
    const surface = page.getByTestId('scratchcard-touch-layer');
    await expect(surface).toBeAttached();
    // With touch-action none the browser neither pans nor zooms from this element, so a finger's
    // moves keep reaching the card.
    expect(await surface.evaluate((element) => getComputedStyle(element).touchAction)).toBe('none');
  });
});
