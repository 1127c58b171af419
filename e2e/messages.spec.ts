/*
 * Checks the message list and the notification inbox as a logged-in student sees them, down to
 * link behaviour and relative ages. Expected texts come partly from the shared sample and partly
 * from the clock of the run. The last test makes the API fail through the portal fixture, then
 * lifts the fault to see the inbox recover.
 */
import dayjs from 'dayjs';

import { sampleTexts } from '../portal/sample';
import { expect, expectAccessible, login, test } from './fixtures';

test.describe('messages and notifications', () => {
  test('the MESSAGE tab lists the messages under their days, newest day first, with blue links', async ({
    page,
    context,
    consoleErrors,
  }) => {
    // The opened link's page is never fetched: it stays inside the test.
    await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Notes</title>' }));
    await login(page);
    await page.getByRole('tab', { name: 'MESSAGE', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'MESSAGE', exact: true })).toHaveAttribute('aria-selected', 'true');

    // Day headings are worked out from the current day, so the sample must hold messages for today
    // and yesterday whenever the test runs.
    const today = page.getByRole('heading', { name: dayjs().format('ddd, DD MMM YYYY'), exact: true });
    const yesterday = page.getByRole('heading', { name: dayjs().subtract(1, 'day').format('ddd, DD MMM YYYY'), exact: true });
    await expect(today).toBeVisible();
    await expect(yesterday).toBeVisible();
    // y grows downwards, so the smaller value is the higher heading. boundingBox gives null for an
    // element that isn't visible, which the two checks above rule out.
    expect((await today.boundingBox())!.y).toBeLessThan((await yesterday.boundingBox())!.y);

    const link = page.getByRole('link', { name: 'https://example.com/notes', exact: true });
    await expect(link).toBeVisible();
    await expect(link).toHaveCSS('color', 'rgb(41, 128, 185)');
    await expect(page.getByText(/Physics doubt session moved to Room 4/)).toBeVisible();
    // The link is reached and opened by keyboard alone; it opens beside the app.
    await link.focus();
    await expect(link).toBeFocused();
    // The wait is set up before Enter is pressed, as the new page could otherwise open before
    // anyone listens for it.
    const opened = page.context().waitForEvent('page');
    await page.keyboard.press('Enter');
    expect((await opened).url()).toContain('example.com/notes');
    // The app's page keeps its address and the context now holds two pages: the link opened a new
    // one and did not replace the app.
    expect(page.url()).toMatch(/\/message$/);
    expect(context.pages()).toHaveLength(2);
    // Only addresses written with a scheme are links.
    await expect(page.getByText(/at www\.quillmont\.example\/mocks$/)).toBeVisible();
    await expect(page.getByRole('link', { name: /quillmont\.example/ })).toHaveCount(0);
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  test('the inbox lists the sample notifications with their kinds and ages', async ({ page, consoleErrors }) => {
    await login(page);
    await page.goto('/notifications');
    // Opening the address loads the app afresh, so the first check gets a longer limit than those
    // after it.
    await expect(page.getByText(sampleTexts.notificationType, { exact: true })).toBeVisible({ timeout: 20_000 });
    for (const heading of ['Assignment', 'Result', 'Message']) {
      await expect(page.getByText(heading, { exact: true }).first()).toBeVisible();
    }
    for (const age of ['25 minutes ago', '3 hours ago', 'a day ago', '3 days ago']) {
      await expect(page.getByText(age, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('link', { name: 'https://example.com/pay', exact: true })).toBeVisible();
    await expect(page.getByText('No notifications to show, keep calm till the bell rings')).toHaveCount(0);
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  test('an inbox that failed to load offers Retry, which brings the notifications', async ({ page, portal }) => {
    await login(page);
    // The fault must be in place before the inbox is opened, since that is when the list is
    // requested. The path is given without /api/.
    await portal.fault({ path: 'v4/students/notifications', status: 500, json: { errors: ['Server error'] } });
    await page.goto('/notifications');
    const retry = page.getByRole('button', { name: 'Retry', exact: true });
    await expect(retry).toBeVisible({ timeout: 20_000 });
    // A failed load must not read as an empty inbox.
    await expect(page.getByText('No notifications to show, keep calm till the bell rings')).toHaveCount(0);
    await expectAccessible(page);
    // Lifted before Retry is pressed, or the second request would fail like the first.
    await portal.clearFaults();
    // Presses the first alert until none is left, counting again on each pass. The limit of 20
    // keeps an alert that won't close from looping forever, and with no alert showing nothing is
    // pressed.
    for (let i = 0; i < 20 && (await page.getByRole('alert').count()) > 0; i++) await page.getByRole('alert').first().click();
    await retry.click();
    await expect(page.getByText(sampleTexts.notificationType, { exact: true })).toBeVisible();
  });
});
