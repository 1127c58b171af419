/*
 * Takes the app from its first start through login, navigation and logout, and through sessions
 * that are restored or ended by the portal. The checks compare three things: what is on screen,
 * what the app keeps in localStorage, and which requests it sends with which token. Most tests
 * load the app and then log in. Some reload afterwards, which drops everything held in memory and
 * leaves only the stored session. Waits for requests, answers and new tabs are created before the
 * action that causes them.
 */
import type { Page } from '@playwright/test';

import { SESSION_EXPIRED } from '../portal/context';
import { INVALID_LOGIN } from '../portal/routes/auth';
import { expect, expectAccessible, expectNoSeriousA11yViolations, field, login, logins, portalUrl, test } from './fixtures';
import { banner, drawerEntry, header, logInButton, openDrawer, tab, tabBar } from './locators';
import { deviceRegistered } from './pushControls';

/**
 * These must equal the app's localStorage keys to the letter. With a wrong key, stored() returns
 * null, and the checks that a token is gone would pass without proving anything.
 */
const TOKEN_KEY = 'PVX:AuthenticationToken';
const STUDENT_ID_KEY = 'PVX:StudentId';
const DEVICE_TOKEN_KEY = 'PVX:DeviceRegisrationToken';

/**
 * Runs inside the page and gives null for a key that is not there. The key is passed as an
 * argument because the function cannot see this file's variables from the browser.
 */
async function stored(page: Page, key: string) {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Taps away every banner on screen or waiting its turn. */
async function dismissBanners(page: Page) {
  // At most 20 taps, so a banner that keeps returning ends in a failed check and not in an endless
  // loop.
  for (let i = 0; i < 20 && (await banner(page).count()) > 0; i++) {
    await banner(page).first().click();
    // Another banner may take the place of the one tapped, and the count then stays above zero.
    // That timeout is swallowed and the next round taps the newcomer; the check after the loop
    // decides.
    await expect(banner(page)).toHaveCount(0, { timeout: 2000 }).catch(() => undefined);
  }
  await expect(banner(page)).toHaveCount(0);
}

test.describe('start and login', () => {
  test('a first start shows the splash, then the login screen after about 1235 ms, without tab bar', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The clock starts when the test notices the splash, somewhat after it was drawn. The measured
    // time can therefore fall short of 1235 ms, which the lower limit of 900 allows for, while
    // 4000 leaves room for a slow start.
    const splashSeen = Date.now();
    await expect(logInButton(page)).toBeVisible();
    const waited = Date.now() - splashSeen;
    expect(waited).toBeGreaterThan(900);
    expect(waited).toBeLessThan(4000);
    // The splash has to leave the document and not merely be covered by the login screen.
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(tabBar(page)).toHaveCount(0);
    await expect(field(page, 'Username')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Trouble logging in?' })).toBeVisible();
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  test('both fields empty show both hints and "Please check your inputs"', async ({ page }) => {
    await page.goto('/');
    await logInButton(page).click();
    await expect(page.getByText('Username cannot be empty')).toBeVisible();
    await expect(page.getByText('Password cannot be empty')).toBeVisible();
    await expect(banner(page)).toContainText('Please check your inputs');
    // One character is enough to clear the user name's hint; the password's hint must stay, so the
    // fields are judged separately.
    await field(page, 'Username').fill('a');
    await expect(page.getByText('Username cannot be empty')).toHaveCount(0);
    await expect(page.getByText('Password cannot be empty')).toBeVisible();
  });

  test('"next" on the user name moves to the password; "done" there submits', async ({ page }) => {
    await page.goto('/');
    await field(page, 'Username').fill(logins.student.username);
    // Enter stands for the on-screen keyboard's "next" and, in the password field, for "done".
    await field(page, 'Username').press('Enter');
    await expect(field(page, 'Password')).toBeFocused();
    // Types into whatever has the focus, so this relies on the focus check just before it.
    await page.keyboard.type(logins.student.password);
    await page.keyboard.press('Enter');
    await expect(header(page, 'HOME')).toBeVisible({ timeout: 20_000 });
  });

  test('the eye toggle shows and hides the password', async ({ page }) => {
    await page.goto('/');
    const password = field(page, 'Password');
    await password.fill('secret');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    // Only the masking is checked, so any type other than "password" will do while the text is
    // shown.
    await expect(password).not.toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('a wrong password shows the portal\'s message in the error banner', async ({ page }) => {
    await page.goto('/');
    await field(page, 'Username').fill(logins.student.username);
    await field(page, 'Password').fill('not-the-password');
    await logInButton(page).click();
    await expect(banner(page)).toContainText(INVALID_LOGIN);
    await expect(banner(page)).toContainText('Error!');
    await expect(logInButton(page)).toBeVisible();
    await expect(page.getByTestId('login-busy')).toHaveCount(0);
    // Read once without polling, after the form is back and its busy mark is gone. A refused login
    // must not leave a token behind.
    expect(await stored(page, TOKEN_KEY)).toBeNull();
  });

  test('the banner about the empty form goes once the student types, so a wrong password is told at once', async ({ page }) => {
    await page.goto('/');
    await logInButton(page).click();
    await expect(banner(page)).toContainText('Please check your inputs');
    await field(page, 'Username').fill(logins.student.username);
    // Withdrawn at the first key, well before it would close by itself (4 s).
    await expect(page.getByText('Please check your inputs', { exact: true })).toHaveCount(0, { timeout: 1_000 });
    await field(page, 'Password').fill('wrong-password');
    await logInButton(page).click();
    // The short limit is what "at once" means here: a message that had to wait out the earlier
    // banner's 4 s would come too late.
    await expect(banner(page)).toContainText(INVALID_LOGIN, { timeout: 2_000 });
  });

  test('a student of another institute is told so, and the session the portal opened for them is ended', async ({ page }) => {
    await page.goto('/');
    await field(page, 'Username').fill(logins.otherOrg.username);
    await field(page, 'Password').fill(logins.otherOrg.password);
    // One press leads to two exchanges, the login and then the removal of the device registration,
    // so both waits have to exist before it.
    const answered = page.waitForResponse((r) => r.url().includes('auth_user') && r.request().method() === 'POST');
    const forgotten = page.waitForResponse((r) => r.url().includes('/device_registration_tokens/') && r.request().method() === 'DELETE');
    await logInButton(page).click();
    const login = await answered;
    // The portal itself accepts this login; it is the app that turns the student away.
    expect(login.status()).toBe(200);
    // Kept so that the token on the later DELETE can be compared with exactly this one.
    const issued = ((await login.json()) as { auth_token: string }).auth_token;
    await expect(banner(page)).toContainText('This account belongs to another institute');
    // The logout request carries the token the portal issued, which ends that session there.
    const logout = await forgotten;
    expect(logout.request().headers().authorization).toBe(`Bearer ${issued}`);
    expect(logout.status()).toBe(200);
    // The banner's red is the one it is given (white on ERROR_COLOR, 3.96).
    await expectNoSeriousA11yViolations(page, { allow: [{ foreground: '#ffffff', background: '#d9534f' }] });
    await expect(page.getByTestId('login-busy')).toHaveCount(0);
    await expect(logInButton(page)).toBeVisible();
    // The user name stays in the form after the refusal, whereas after a logout the form is empty.
    await expect(field(page, 'Username')).toHaveValue(logins.otherOrg.username);
    await expect(tabBar(page)).toHaveCount(0);
    expect(await stored(page, TOKEN_KEY)).toBeNull();
  });

  test('a correct login reaches HOME with the tab bar, HOME highlighted; a reload restores the session', async ({
    page,
  }) => {
    await page.goto('/');
    await login(page);
    await expect(header(page, 'HOME')).toBeVisible();
    await expect(tab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'SCHEDULE')).toHaveAttribute('aria-selected', 'false');
    expect(await stored(page, TOKEN_KEY)).toBeTruthy();
    // The student id is stored next to the token and must consist of digits only, which also rules
    // out texts such as "undefined".
    expect(await stored(page, STUDENT_ID_KEY)).toMatch(/^\d+$/);

    // A reload empties the app's memory, so reaching HOME without the login form proves that the
    // stored session was used.
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(header(page, 'HOME')).toBeVisible();
    await expect(tab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');
    await expect(logInButton(page)).toHaveCount(0);
  });

  test('a restored session is drawn beneath the splash, out of reach, and shows whole as the splash goes', async ({ page }) => {
    await page.goto('/');
    await login(page);
    await page.reload();
    // While the logo shows, the dashboard is already there beneath it: hidden from screen readers and not focusable.
    const beneath = await page.waitForFunction(() => {
      // Evaluated in the page again and again until it returns something other than null. Splash
      // and button are looked up in one go, so both are known to be there at the same moment.
      const refresh = document.querySelector<HTMLElement>('[aria-label="Refresh"]');
      if (!document.querySelector('[data-testid="splash-screen"]') || !refresh) return null;
      // Tries to take the focus on purpose: an element that is out of reach ignores the call, and
      // document.activeElement stays elsewhere.
      refresh.focus();
      return { hidden: refresh.closest('[aria-hidden="true"]') !== null, focused: document.activeElement === refresh };
    });
    expect(await beneath.jsonValue()).toEqual({ hidden: true, focused: false });
    // The first frame without the logo shows the greeting and the cards' data.
    const uncovered = await page.waitForFunction(
      (greeting) => {
        // Tried on every animation frame, so the result comes from the first frame seen without
        // the splash. Waiting with ordinary assertions would let late data arrive and hide a
        // half-drawn dashboard.
        if (document.querySelector('[data-testid="splash-screen"]')) return null;
        const text = document.body.innerText;
        // Each text is reported by name, so a failed comparison shows which part was missing in
        // that frame.
        return { greeting: text.includes(greeting), fee: text.includes('Remind Me Later'), score: text.includes('Scratch to reveal your score.') };
      },
      `Hello ${logins.student.firstName},`,
      { polling: 'raf' },
    );
    expect(await uncovered.jsonValue()).toEqual({ greeting: true, fee: true, score: true });
    await expectAccessible(page);
  });

  test('an address of a drawer entry opens that entry once the session is restored', async ({ page }) => {
    await page.goto('/');
    await login(page);
    // This is a full page load and not a move inside the app, so the session comes from storage
    // while the address picks the screen.
    await page.goto('/punches');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(header(page, 'PUNCHES')).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
  });

  test('an address of a drawer entry without a session shows the login screen', async ({ page }) => {
    await page.goto('/documents');
    await expect(logInButton(page)).toBeVisible();
    // The requested screen must not be drawn behind the login form either.
    await expect(header(page, 'DOCUMENTS')).toHaveCount(0);
  });
});

test.describe('drawer, tabs and logout', () => {
  test('the drawer shows the student and reaches every entry', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await login(page);
    await openDrawer(page);
    await expect(page.getByText(logins.student.name, { exact: true })).toBeVisible();
    await expect(page.getByText('#48', { exact: true })).toBeVisible();
    await expectAccessible(page);

    // Pairs of drawer label and expected header. HOME stands last, so it is reached from another
    // screen and is not simply still open from the login.
    const entries: [label: string, title: string][] = [
      ['VIDEOS', 'VIDEOS'],
      ['ASSIGNMENTS', 'ASSIGNMENTS'],
      ['DOCUMENTS', 'DOCUMENTS'],
      ['MANAGE FEE', 'MANAGE FEE'],
      ['ATTENDANCE', 'ATTENDANCE'],
      ['NOTIFICATIONS', 'NOTIFICATIONS'],
      ['PUNCHES', 'PUNCHES'],
      ['FEEDBACK', 'FEEDBACK'],
      ['PROFILE', 'PROFILE'],
      ['HOME', 'HOME'],
    ];
    for (const [label, title] of entries) {
      await drawerEntry(page, label).click();
      await expect(header(page, title)).toBeVisible();
      // Opened again for the next entry. After the last round the drawer is still open, which is
      // why Escape follows the loop.
      await openDrawer(page);
    }
    await page.keyboard.press('Escape');
    expect(consoleErrors).toEqual([]);
  });

  test('the tab bar switches between its four entries and highlights the pressed tab', async ({ page }) => {
    await page.goto('/');
    await login(page);
    // HOME is highlighted after the login, so it comes last; every press in the list then has to
    // move the highlight.
    for (const name of ['SCHEDULE', 'RESULT', 'MESSAGE', 'HOME']) {
      await tab(page, name).click();
      await expect(header(page, name)).toBeVisible();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('the header bell opens the notifications, where it shows amber; the profile has none', async ({ page }) => {
    await page.goto('/');
    await login(page);
    await page.getByTestId('header-bell').last().click();
    await expect(header(page, 'NOTIFICATIONS')).toBeVisible();
    await expect(page.getByTestId('header-bell-active').last()).toBeVisible();
    await openDrawer(page);
    await drawerEntry(page, 'PROFILE').click();
    await expect(header(page, 'PROFILE')).toBeVisible();
    // The profile's header offers no button of this name, so a count of zero is expected even
    // while other screens have one.
    await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toHaveCount(0);
  });

  test('LOG OUT asks first; Cancel keeps the session, Log out ends it and keeps the device token', async ({
    page,
  }) => {
    await page.goto('/');
    // Set up before the login, because the app registers the device by itself once the student is
    // in.
    const registered = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('students/device_registration_tokens'));
    await login(page);
    // Once the app has registered and stored its own push token, the journey's own takes its place.
    await registered;
    // The request alone does not show that the token has been stored. Writing the test's own token
    // before that could see it overwritten by the app.
    await expect.poll(() => stored(page, DEVICE_TOKEN_KEY)).not.toBeNull();
    // A known token makes the address of the DELETE request predictable.
    await page.evaluate(([k]) => window.localStorage.setItem(k, 'device-token-e2e'), [DEVICE_TOKEN_KEY]);

    await openDrawer(page);
    await page.getByRole('button', { name: 'LOG OUT', exact: true }).click();
    await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText('Are you sure you want to log out?')).toHaveCount(0);
    expect(await stored(page, TOKEN_KEY)).toBeTruthy();

    // A tap on the card itself closes the dialog too, without logging out.
    await page.getByRole('button', { name: 'LOG OUT', exact: true }).click();
    // The click lands on the question's text inside the card and not on either button.
    await page.getByText('Are you sure you want to log out?').click();
    await expect(page.getByText('Are you sure you want to log out?')).toHaveCount(0);
    expect(await stored(page, TOKEN_KEY)).toBeTruthy();

    // The address contains the token written into storage above, so a match shows that the logout
    // uses the stored one.
    const deletion = page.waitForRequest(
      (r) => r.method() === 'DELETE' && r.url().includes('students/device_registration_tokens/device-token-e2e'),
    );
    await page.getByRole('button', { name: 'LOG OUT', exact: true }).click();
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    const request = await deletion;
    // The request still has to carry an authorization header, so it must be built before the
    // session's token is dropped.
    expect(request.headers()['authorization']).toMatch(/\S+/);

    await expect(logInButton(page)).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    // Polled, since the login screen may appear before storage has been cleared.
    await expect.poll(() => stored(page, TOKEN_KEY)).toBeNull();
    await expect.poll(() => stored(page, STUDENT_ID_KEY)).toBeNull();
    // The device token belongs to the device and not to the session, so it outlives the logout
    // unchanged.
    expect(await stored(page, DEVICE_TOKEN_KEY)).toBe('device-token-e2e');
    await expect(field(page, 'Username')).toHaveValue('');

    // The next login starts afresh: HOME highlighted, the dashboard asking for its data again.
    const profileAgain = page.waitForRequest((r) => r.url().includes('v4/students/profile'));
    await login(page);
    await profileAgain;
    await expect(tab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');
  });
});

test('after logging out, the browser\'s back button does not bring the drawer back', async ({ page }) => {
  await page.goto('/');
  await login(page);
  // Visiting a second tab before logging out means the back button is tried after some navigation
  // and not straight from the first screen.
  await tab(page, 'SCHEDULE').click();
  await expect(header(page, 'SCHEDULE')).toBeVisible();
  await openDrawer(page);
  await page.getByRole('button', { name: 'LOG OUT', exact: true }).click();
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await expect(logInButton(page)).toBeVisible();

  // Going back may change the address, but without a session the login screen has to remain, with
  // neither menu button nor tab bar.
  await page.goBack();
  await expect(logInButton(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  await expect(tabBar(page)).toHaveCount(0);
});

test.describe('a session the portal ended', () => {
  test('a revoked token sends the student to Login with the portal\'s message; the next login works', async ({
    page,
    portal,
  }) => {
    await page.goto('/');
    // The device registration is the dashboard's last request: revoked before it, the session would end unasked.
    const registered = deviceRegistered(page);
    await login(page);
    await expect(page.getByText(`Hello ${logins.student.firstName}`, { exact: false })).toBeVisible();
    await registered;
    // The app is not told: it still holds the token and shows the dashboard until its next request
    // is refused.
    await portal.revoke(logins.student.username);

    // The dashboard fetches again with the revoked token.
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    // A refresh can send several requests, and each refusal may bring a banner, so only the first
    // is looked at.
    await expect(banner(page).first()).toContainText(SESSION_EXPIRED);
    await expect(logInButton(page)).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    await expect.poll(() => stored(page, TOKEN_KEY)).toBeNull();
    // The later check expects a single banner with another message; one left over from the ended
    // session would get in its way.
    await dismissBanners(page);

    // A wrong password is tried first to show that the form works again: the refusal must read as
    // a failed login and not as another expired session.
    await field(page, 'Username').fill(logins.student.username);
    await field(page, 'Password').fill('wrong-password');
    await logInButton(page).click();
    await expect(banner(page)).toContainText(INVALID_LOGIN);
    await expect(logInButton(page)).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    await dismissBanners(page);

    // Only a status of 200 counts, so a profile request refused for an old token cannot satisfy
    // this wait.
    const profile = page.waitForResponse((r) => r.url().includes('v4/students/profile') && r.status() === 200);
    // The user name is still in its field from the failed attempt, so only the password is
    // replaced.
    await field(page, 'Password').fill(logins.student.password);
    await logInButton(page).click();
    await expect(header(page, 'HOME')).toBeVisible({ timeout: 20_000 });
    await profile;
    await expect(tab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(`Hello ${logins.student.firstName}`, { exact: false })).toBeVisible();
  });

  test('a stored token the portal no longer accepts is found out by the first request after start', async ({
    page,
    portal,
  }) => {
    await page.goto('/');
    await login(page);
    // The reload below restores the session from storage, so the token has to be there first;
    // otherwise the plain login screen would appear without any refusal.
    await expect.poll(() => stored(page, TOKEN_KEY)).toBeTruthy();
    await portal.revoke(logins.student.username);

    // The app starts from the stored token without knowing that it was revoked. The portal's
    // refusal then brings the message, the login screen and the removal of the token.
    await page.reload();
    await expect(banner(page).first()).toContainText(SESSION_EXPIRED);
    await expect(logInButton(page)).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    await expect.poll(() => stored(page, TOKEN_KEY)).toBeNull();
  });
});

test.describe('links', () => {
  // Builds a fee answer with one pending installment in which only the link varies. Both tests
  // hand it to the portal before logging in, because the dashboard takes its Pay Now button from
  // this answer.
  const installment = (payment_link: string) => ({
    data: [
      {
        id: 1,
        courses: 'JEE Two Year Programme',
        amount: 18500.5,
        currency_symbol: '₹',
        feesdate: '2020-01-10',
        payment_status: 'pending',
        payment_link,
      },
    ],
  });

  test('a payment link that is not a web address is reported in an in-app dialog', async ({ page, portal }) => {
    // The link has no scheme in front of the host name, so it does not count as a web address.
    await portal.fault({ path: 'v4/students/fee', status: 200, json: installment('www.quillmont.example/pay/1') });
    await page.goto('/');
    await login(page);
    await page.getByRole('button', { name: 'Pay Now', exact: true }).click();
    // The role is looked up in the page, so a native browser alert would not satisfy this check.
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('URL not supported');
    await expect(dialog).toContainText('www.quillmont.example/pay/1');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a web address opens beside the app, without a dialog', async ({ page, portal }) => {
    // Built on the test portal's own address, so the opened page needs no outside server.
    const link = `${portalUrl()}/api/v4/students/pay?installment=1`;
    await portal.fault({ path: 'v4/students/fee', status: 200, json: installment(link) });
    await page.goto('/');
    await login(page);
    // The new tab is announced by the browser context and not by the current page, and the wait
    // has to exist before the click that opens it.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Pay Now', exact: true }).click();
    // The whole address is compared, query included, so the link must be passed on unchanged.
    expect((await opened).url()).toBe(link);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
