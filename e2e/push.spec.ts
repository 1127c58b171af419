/*
 * These journeys follow a push message from the portal's push service to the open page: as a
 * dialog, as a system notification while the page is hidden, or as nothing when nobody is logged
 * in. A page has to have registered its device and opened its stream before a message is sent, so
 * each journey goes through loginForPushes first. Where something must not appear, a second push
 * is sent afterwards as a marker: once the marker shows, the earlier push has had its turn, and
 * its absence means something.
 */
import type { Page } from '@playwright/test';

import type { SampleLogin } from '../portal/sample';
import { expect, expectAccessible, login, logins, test } from './fixtures';
import { deviceRegistered, newMessageDialog, renewPushToken, sendPush, streamOpened } from './pushControls';

// The permission is granted for the app's own origin before the journey opens its page, so no
// browser prompt stands in the way.
test.beforeEach(async ({ context, baseURL }) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
});

/**
 * Logs in and waits until this page is registered for pushes and listening for them. A page that
 * already listens (its push token came before this login) keeps its stream.
 */
async function loginForPushes(page: Page, who: SampleLogin = logins.student, listening = false) {
  // Both waits start before the login, because waitForResponse sees only answers that arrive after
  // it is called. With listening set, no new stream is opened and a wait for one would time out;
  // the null in its place counts as already resolved.
  const ready = Promise.all([deviceRegistered(page), listening ? null : streamOpened(page)]);
  await login(page, who);
  await ready;
}

/** Ends the student's session at the backend; the app notices at its next request (a reload) and shows the login. */
async function sessionEndedByBackend(page: Page, revoke: (username: string) => Promise<void>, username: string) {
  await revoke(username);
  // The reloaded page opens a stream although its session has ended. That stream stays open
  // through the next login, which is why the callers then log in with listening set to true.
  const listening = streamOpened(page);
  await page.reload();
  await listening;
  await expect(page.getByRole('button', { name: 'Log In', exact: true })).toBeVisible({ timeout: 20_000 });
  // The failed requests raise banners; they are not what this journey looks at.
  for (let i = 0; i < 20 && (await page.getByRole('alert').count()) > 0; i++) await page.getByRole('alert').first().click();
}

test.describe('push messages', () => {
  test('a message sent while logged in shows "New message"; "Go to Messages" opens the messages with it on top', async ({
    page,
    consoleErrors,
  }) => {
    await loginForPushes(page);
    const sent = await sendPush(logins.student.username, 'Class moved to 11:00');
    // One registered device and one delivery. A push that reached no page would fail here, with
    // both numbers in the report, and not later at the wait for the dialog.
    expect([sent.devices, sent.delivered]).toEqual([1, 1]);

    const dialog = newMessageDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Class moved to 11:00')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Go to Messages', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'MESSAGE', exact: true }).first()).toBeVisible();
    const newest = page.getByText('Class moved to 11:00', { exact: true });
    await expect(newest).toBeVisible();
    const older = page.getByText('Physics doubt session moved to Room 4', { exact: false }).first();
    await expect(older).toBeVisible();
    // A smaller y is higher on the page: the new message at 200 and the older one at 280 passes.
    // boundingBox gives null for an element that is not visible, so both are awaited as visible
    // first.
    expect((await newest.boundingBox())!.y).toBeLessThan((await older.boundingBox())!.y);
    // Counts elements in the page, so a dialog that was merely hidden would still fail.
    await expect(dialog).toHaveCount(0);
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  test('"OK" closes the dialog and stays where the student was', async ({ page }) => {
    await loginForPushes(page);
    await sendPush(logins.student.username, 'Library closes early today');
    await newMessageDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(newMessageDialog(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'HOME', exact: true }).first()).toBeVisible();
  });

  test('a push sent twice shows once', async ({ page }) => {
    await loginForPushes(page);
    await sendPush(logins.student.username, 'Fee counter open till 5 PM', 'fee-counter');
    // The same id marks this as the same push. The service reports the repeat but still delivers
    // it, so it is the page that has to drop it.
    const again = await sendPush(logins.student.username, 'Fee counter open till 5 PM', 'fee-counter');
    expect([again.repeated, again.delivered]).toEqual([true, 1]);
    // A push with another id follows as the marker. Without it, a missing repeat could only be
    // checked by waiting for some length of time.
    await sendPush(logins.student.username, 'Bring your ID card', 'id-card');

    const dialog = newMessageDialog(page);
    await expect(dialog.getByText('Fee counter open till 5 PM')).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    // The next dialog is the next push, not the repeat.
    await expect(dialog.getByText('Bring your ID card')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a push that arrives while logged out shows nothing', async ({ page, portal }) => {
    await loginForPushes(page);
    await sessionEndedByBackend(page, portal.revoke, logins.student.username);
    // The registration outlived the session, so the push still reaches this page.
    const sent = await sendPush(logins.student.username, 'Sent while logged out');
    // The push must really arrive, or the silence that follows would say nothing about the app.
    expect(sent.delivered).toBe(1);
    await expectAccessible(page);

    await loginForPushes(page, logins.student, true);
    await sendPush(logins.student.username, 'Sent after logging in again');
    // Dialogs show in the order they were raised: had the first been shown, it would come first.
    await expect(newMessageDialog(page).getByText('Sent after logging in again')).toBeVisible();
    await expect(page.getByText('Sent while logged out')).toHaveCount(0);
  });

  test("after a second student logs in on the same browser, the first student's pushes no longer arrive", async ({
    page,
    portal,
  }) => {
    await loginForPushes(page, logins.student);
    await sessionEndedByBackend(page, portal.revoke, logins.student.username);
    // Logging in registers the browser's device for the second student, which takes it away from
    // the first.
    await loginForPushes(page, logins.second, true);

    const toAarav = await sendPush(logins.student.username, 'For Aarav only');
    // No device is left under the first student's name, so there is nothing to deliver to.
    expect([toAarav.devices, toAarav.delivered]).toEqual([0, 0]);
    await sendPush(logins.second.username, 'For Diya');
    await expect(newMessageDialog(page).getByText('For Diya')).toBeVisible();
    await expectAccessible(page);
    // Checked after the second student's push has shown, so it cannot pass merely by looking too
    // early.
    await expect(page.getByText('For Aarav only')).toHaveCount(0);
  });

  test('while the page is hidden a push shows as a system notification, the app opens the messages, and a click brings the page to the front', async ({
    page,
  }) => {
    // The page is made to read as hidden, and the browser's notifications are noted as the app raises them.
    await page.addInitScript(() => {
      // The flags and the list live on window, so that the later evaluate calls can read and set
      // them. An init script runs before the page's own scripts, so it has to be added before the
      // login opens the page.
      const w = window as unknown as { __hidden: boolean; __shown: { title: string; body: string; click(): void }[]; __focused: number };
      w.__hidden = false;
      w.__shown = [];
      w.__focused = 0;
      // A getter makes the value follow the flag at the moment it is read. Setting the flag fires
      // no visibilitychange event.
      Object.defineProperty(document, 'visibilityState', { get: () => (w.__hidden ? 'hidden' : 'visible') });
      // The real focus is kept, so the replacement counts the call and still carries it out.
      const focus = window.focus.bind(window);
      window.focus = () => {
        w.__focused += 1;
        focus();
      };
      const Real = window.Notification;
      class Noted extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          // The handler is looked up when click is called and not here, because the app can assign
          // onclick only after this constructor has returned.
          w.__shown.push({ title, body: options?.body ?? '', click: () => this.onclick?.(new Event('click')) });
        }
      }
      window.Notification = Noted as typeof Notification;
    });
    await loginForPushes(page);
    // The page turns hidden after the login, so that the login itself runs on a visible page.
    await page.evaluate(() => {
      (window as unknown as { __hidden: boolean }).__hidden = true;
    });
    await sendPush(logins.student.username, 'Results of Unit Test 26 are out');

    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shown: { title: string; body: string }[] }).__shown))
      .toEqual([{ title: 'New message', body: 'Results of Unit Test 26 are out' }]);
    await expect(page.getByText('Results of Unit Test 26 are out', { exact: true })).toBeVisible();
    await expect(newMessageDialog(page)).toHaveCount(0);

    await page.evaluate(() => {
      const w = window as unknown as { __hidden: boolean; __shown: { click(): void }[] };
      w.__hidden = false;
      // The page reads as visible again before the click handler runs, in the same step, so no
      // push can fall between the two.
      w.__shown[0].click();
    });
    expect(await page.evaluate(() => (window as unknown as { __focused: number }).__focused)).toBe(1);
    await expect(page.getByRole('tab', { name: 'MESSAGE', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(newMessageDialog(page)).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a renewed push token is stored and registered, and pushes keep arriving', async ({ page }) => {
    await loginForPushes(page);
    const old = await page.evaluate(() => window.localStorage.getItem('PVX:DeviceRegisrationToken'));
    // Without a stored token there would be nothing to renew, and the renewal below takes this
    // value as present.
    expect(old).toBeTruthy();
    const registered = page.waitForRequest(
      (r) => r.url().includes('/api/v4/students/device_registration_tokens') && r.method() === 'POST',
    );
    // This wait and the one for the registration start before the renewal sets both off.
    const listening = streamOpened(page);
    const next = await renewPushToken(old!);
    expect((await registered).postDataJSON()).toEqual({ registration_token: next });
    // Sending before the new stream is open could find no listener, and the count of deliveries
    // below would be wrong.
    await listening;
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('PVX:DeviceRegisrationToken'))).toBe(next);

    const sent = await sendPush(logins.student.username, 'After the renewal');
    expect([sent.devices, sent.delivered]).toEqual([1, 1]);
    await expect(newMessageDialog(page).getByText('After the renewal')).toBeVisible();
  });
});

