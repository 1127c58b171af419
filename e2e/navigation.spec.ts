/*
 * Checks how a student moves through the app: the drawer, the tabs, the browser's history, and
 * addresses opened with or without a session. Most steps follow one pattern, an action and then a
 * wait for the new screen's title, which keeps the next action from running on the old screen.
 * Tests on an existing session log in through the shared fixture, while those that begin at an
 * address use signIn and wait for their own title. Others look at focus, the tab's title, the
 * drawer font and the web manifest.
 */
import type { Page } from '@playwright/test';

import { sampleTexts } from '../portal/sample';
import { expect, expectAccessible, expectNoSeriousA11yViolations, field, login, logins, test } from './fixtures';
import {
  apiPathOf,
  banner,
  drawerOpen,
  header,
  isApiRequest,
  logInButton,
  logOutRow,
  menuButton,
  openDrawer,
  openEntry,
  tab,
} from './locators';

/** Logs in on the login form shown, without waiting for a particular screen after it. */
async function signIn(page: Page) {
  // The first load of the app may be slow, so the form gets up to 20 seconds before anything is
  // typed.
  await expect(logInButton(page)).toBeVisible({ timeout: 20_000 });
  await field(page, 'Username').fill(logins.student.username);
  await field(page, 'Password').fill(logins.student.password);
  await logInButton(page).click();
}

/**
 * Presses the menu button `delay` ms after the dashboard's greeting first shows, where the button is at
 * that moment. The watch starts in the page before "Log In" is pressed, so the first frame counts.
 */
function pressMenuAfterGreeting(page: Page, delay: number) {
  // The function runs inside the page and can't see variables of the test, so the delay is handed
  // over as an argument. The result is a promise that settles only after the greeting has shown.
  return page.evaluate(
    (ms) =>
      new Promise<{ x: number; y: number }>((resolve, reject) => {
        const greeted = () => document.body.innerText.includes('Hello ');
        const press = () =>
          setTimeout(() => {
            // Takes the first menu button that has a width, which passes over those in screens
            // that are not laid out.
            const button = Array.from(document.querySelectorAll('[aria-label="Open menu"]')).find(
              (el) => el.getBoundingClientRect().width > 0,
            );
            // Rejecting fails the test at once with a clear reason, where an unsettled promise
            // would only run into the timeout.
            if (!button) return reject(new Error('no menu button when the greeting showed'));
            // The middle of the button in viewport coordinates, as the mouse expects them: a left
            // edge at 10 and a width of 40 give x = 30.
            const box = button.getBoundingClientRect();
            resolve({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
          }, ms);
        // An observer reports only later changes, so a greeting already on the page has to be
        // handled here.
        if (greeted()) return press();
        const watch = new MutationObserver(() => {
          if (!greeted()) return;
          // Stops watching before the timer starts; otherwise each further change to the page
          // would start another one.
          watch.disconnect();
          press();
        });
        // The greeting may be added deep in the tree or written into an existing text node, so
        // both kinds of change are watched.
        watch.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    delay,
  );
}

test.describe('every press lands right after the login', () => {
  // The 3 rounds of 7 delays make 21 tests, which may run at the same time. Each has its own page
  // and none relies on another's result.
  test.describe.configure({ mode: 'parallel' });
  const DELAYS = [0, 16, 50, 100, 200, 400, 800];
  for (const round of [1, 2, 3]) {
    for (const delay of DELAYS) {
      test(`round ${round}: the menu pressed ${delay} ms after the greeting opens the drawer`, async ({ page }) => {
        await page.goto('/');
        await field(page, 'Username').fill(logins.student.username);
        await field(page, 'Password').fill(logins.student.password);
        // Deliberately not awaited here: the greeting comes only after the login button is pressed
        // on the next line, so awaiting now would never end.
        const pressAt = pressMenuAfterGreeting(page, delay);
        await logInButton(page).click();
        const { x, y } = await pressAt;
        // A bare mouse press at the measured point. A locator's click would first wait for the
        // button to be ready, and so could hide a press that the app swallows.
        await page.mouse.click(x, y);
        await drawerOpen(page);
      });
    }
  }
});

test.describe("the browser's Back and Forward", () => {
  test('walk the screens the student saw, in order, and forward again', async ({ page, consoleErrors }) => {
    await login(page);
    await tab(page, 'SCHEDULE').click();
    await expect(header(page, 'SCHEDULE')).toBeVisible();
    await tab(page, 'RESULT').click();
    await expect(header(page, 'RESULT')).toBeVisible();
    await openEntry(page, 'DOCUMENTS');
    await expect(header(page, 'DOCUMENTS')).toBeVisible();
    await page.getByRole('button', { name: sampleTexts.documentFolder, exact: true }).filter({ visible: true }).click();
    await expect(header(page, sampleTexts.documentFolder)).toBeVisible();

    // Each step back shows the screen before it, and Forward goes the same way again.
    for (const title of ['DOCUMENTS', 'RESULT', 'SCHEDULE', 'HOME']) {
      // The history now holds HOME, SCHEDULE, RESULT, DOCUMENTS and the folder, so four steps back
      // end at HOME. Waiting for each title keeps one step from overtaking the next.
      await page.goBack();
      await expect(header(page, title)).toBeVisible();
    }
    await expect(tab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');
    for (const title of ['SCHEDULE', 'RESULT', 'DOCUMENTS']) {
      await page.goForward();
      await expect(header(page, title)).toBeVisible();
    }
    expect(consoleErrors).toEqual([]);
  });

  test('Back from FEEDBACK opened from PROFILE returns to PROFILE, also after a reload', async ({ page, consoleErrors }) => {
    await login(page);
    await openEntry(page, 'PROFILE');
    await expect(header(page, 'PROFILE')).toBeVisible();
    await openEntry(page, 'FEEDBACK');
    await expect(header(page, 'FEEDBACK')).toBeVisible();
    // A reload discards what the app held in memory, so the way back to PROFILE has to survive
    // outside it.
    await page.reload();
    await expect(header(page, 'FEEDBACK')).toBeVisible({ timeout: 20_000 });
    await page.goBack();
    await expect(header(page, 'PROFILE')).toBeVisible();
    await expect(header(page, 'FEEDBACK')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('an address opened without a session', () => {
  // [address, the screen's title after the login]
  const ADDRESSES: [string, string][] = [
    ['/schedule', 'SCHEDULE'],
    ['/profile/change-password', 'CHANGE PASSWORD'],
    ['/punches', 'PUNCHES'],
    ['/login', 'HOME'],
  ];
  // /login has no screen of its own to return to after the login, so its row expects the
  // dashboard's title.
  for (const [address, title] of ADDRESSES) {
    test(`${address} shows the login, then ${title} once logged in`, async ({ page }) => {
      await page.goto(address);
      await expect(logInButton(page)).toBeVisible({ timeout: 20_000 });
      // The requested screen must not show through before there is a session. Its title appearing
      // later then proves that the address was remembered across the login.
      await expect(header(page, title)).toHaveCount(0);
      await signIn(page);
      await expect(header(page, title)).toBeVisible({ timeout: 20_000 });
      await expect(menuButton(page)).toBeVisible();
    });
  }

  test('a documents folder address comes back after the login', async ({ page }) => {
    await login(page);
    await openEntry(page, 'DOCUMENTS');
    await page.getByRole('button', { name: sampleTexts.documentFolder, exact: true }).filter({ visible: true }).click();
    await expect(header(page, sampleTexts.documentFolder)).toBeVisible();
    // Keeps the query along with the path, so whatever part of the address names the folder is
    // used again.
    const address = new URL(page.url()).pathname + new URL(page.url()).search;

    // Ends the session without the logout button by emptying both cookies and local storage.
    // Storage belongs to the page's origin, so it is cleared while the app is still open, before
    // the address is loaded again.
    await page.context().clearCookies();
    await page.evaluate(() => window.localStorage.clear());
    await page.goto(address);
    await signIn(page);
    await expect(header(page, sampleTexts.documentFolder)).toBeVisible({ timeout: 20_000 });
    // The subfolder proves that the folder's contents came back, not just its title.
    await expect(page.getByRole('button', { name: sampleTexts.documentSubFolder, exact: true }).filter({ visible: true })).toBeVisible();
  });

  test('a reload of the reset-password screen stays on it', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Trouble logging in?' }).click();
    await expect(header(page, 'RESET PASSWORD')).toBeVisible();
    await page.reload();
    await expect(header(page, 'RESET PASSWORD')).toBeVisible({ timeout: 20_000 });
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('a drawer entry opens without an earlier visit\'s parameters', () => {
  test('the fee screen opened from the dashboard has a back arrow, from the drawer the menu button', async ({ page }) => {
    await login(page);
    await page.getByRole('button', { name: new RegExp(sampleTexts.feeCourse) }).first().click();
    await expect(header(page, 'MANAGE FEE')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(header(page, 'HOME')).toBeVisible();

    // The second visit comes from the drawer and must not inherit the back arrow of the visit from
    // the dashboard.
    await openEntry(page, 'MANAGE FEE');
    await expect(header(page, 'MANAGE FEE')).toBeVisible();
    await expect(menuButton(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true })).toHaveCount(0);
    // The pattern ends right after the path, so a parameter left over in the query would fail it.
    await expect(page).toHaveURL(/\/manage-fee$/);
  });

  test('the assignments list from the drawer shows the menu button after a visit from the dashboard', async ({ page }) => {
    await login(page);
    await page.getByRole('button', { name: /Assignment is Pending$/ }).click();
    await expect(header(page, 'ASSIGNMENTS')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true })).toBeVisible();
    // Leaves by the tab and not by Back, so the list's earlier visit is not undone before the
    // drawer opens it again.
    await tab(page, 'HOME').click();
    await expect(header(page, 'HOME')).toBeVisible();

    await openEntry(page, 'ASSIGNMENTS');
    await expect(header(page, 'ASSIGNMENTS')).toBeVisible();
    await expect(menuButton(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true })).toHaveCount(0);
  });
});

test('the browser tab names the screen beside the institute', async ({ page }) => {
  await login(page);
  await expect(page).toHaveTitle('HOME · Quillmont');
  await tab(page, 'SCHEDULE').click();
  await expect(page).toHaveTitle('SCHEDULE · Quillmont');
});

test('a screen opened from the drawer takes the focus on its title, and Tab goes on from there', async ({ page }) => {
  await login(page);
  await openEntry(page, 'PUNCHES');
  await expect(header(page, 'PUNCHES')).toBeFocused();
  // Stepping backwards from the title must reach the menu button, which shows that the focus
  // really sits in the header's tab order.
  await page.keyboard.press('Shift+Tab');
  await expect(menuButton(page)).toBeFocused();
  await expectNoSeriousA11yViolations(page);
});

test('the drawer labels are drawn whole in the drawer font', async ({ page }) => {
  await login(page);
  await menuButton(page).click();
  await drawerOpen(page);
  // Text measured before the fonts have loaded would have the widths of a fallback font.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('16px roboto-bold'))).toBe(true);
  for (const label of ['NOTIFICATIONS', 'ASSIGNMENTS', 'ATTENDANCE']) {
    const text = page.getByTestId('drawer-panel').getByText(label, { exact: true });
    const { scroll, client } = await text.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    // A scrollWidth above the clientWidth means the text is wider than its box: 120 in a box of
    // 110 is cut. The message names the label, since the loop checks three.
    expect(scroll, `${label} is cut`).toBeLessThanOrEqual(client);
  }
});

test('the web app names the institute in its manifest, with its colours and icon, so it can be installed', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  // Fetched from within the page, so the relative address resolves against the app. The check
  // above has already ruled out a null href.
  const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), href!);
  expect(manifest).toMatchObject({ name: 'Quillmont', start_url: '/', display: 'standalone', theme_color: '#462378' });
  // The icon is requested as well, since a manifest can name a file that the server does not
  // deliver as an image.
  const icon = await page.evaluate(async (url) => {
    const res = await fetch(url);
    return { status: res.status, type: res.headers.get('content-type') };
  }, manifest.icons[0].src);
  expect(icon).toEqual({ status: 200, type: 'image/png' });
});

test.describe("the browser's back button after logging out", () => {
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
      await logOutRow(page).click();
      await page.getByRole('button', { name: 'Log out', exact: true }).click();
      await expect(logInButton(page)).toBeVisible();
      // Requests belonging to the logout itself must be over before recording starts, or they
      // would count against the Back step.
      await page.waitForLoadState('networkidle');

      const sent: string[] = [];
      page.on('request', (request) => {
        if (isApiRequest(request.url())) sent.push(apiPathOf(request.url()));
      });
      await page.goBack();
      await expect(logInButton(page)).toBeVisible();
      // Waiting for quiet gives a screen that wrongly comes back time to send its requests, which
      // makes the empty list below meaningful.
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
    // The drawer header asks once, also when the profile kept on the device is what it shows at first.
    test(`${address}: the drawer header shows the student, asked for once, and the tab bar follows the entry`, async ({
      page,
    }) => {
      await page.goto('/');
      await login(page);
      const profileRequests: string[] = [];
      // Attached after the login, so the count is meant for the load of the address below and not
      // for the dashboard's start.
      page.on('request', (request) => {
        if (apiPathOf(request.url()) === 'v4/students/profile') profileRequests.push(request.url());
      });

      await page.goto(address);
      await expect(header(page, title)).toBeVisible();
      for (const name of ['HOME', 'SCHEDULE', 'RESULT', 'MESSAGE']) {
        // With null as the expected tab, no name matches and each of the four must be unselected.
        // With SCHEDULE, only that one is 'true'.
        await expect(tab(page, name)).toHaveAttribute('aria-selected', String(name === highlighted));
      }
      await expectAccessible(page);

      await openDrawer(page);
      await expect(page.getByText(logins.student.name, { exact: true })).toBeVisible();
      await page.waitForLoadState('networkidle');
      // The drawer has been opened and the network is idle by now, so a repeated request from
      // either the load or the drawer would show up here.
      expect(profileRequests).toHaveLength(1);
      await page.keyboard.press('Escape');

      // The highlight keeps following the entry shown.
      await tab(page, 'HOME').click();
      await expect(header(page, 'HOME')).toBeVisible();
      await expect(tab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');
      // PUNCHES has no tab, so HOME must lose its highlight although no other tab takes it over.
      await openEntry(page, 'PUNCHES');
      await expect(header(page, 'PUNCHES')).toBeVisible();
      await expect(tab(page, 'HOME')).toHaveAttribute('aria-selected', 'false');
    });
  }
});
