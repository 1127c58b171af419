/*
 * Checks the fixtures the other browser tests rely on: login ends on the student's home screen, a
 * fault set through the portal answers requests made inside the page, and no fault outlives its
 * test.
 */
import { expect, login, logins, test } from './fixtures';

test.describe('the browser-test harness', () => {
  test('the login helper reaches the home screen of the sample student', async ({ page }) => {
    await login(page);
    await expect(page.getByText(logins.student.firstName, { exact: false }).first()).toBeVisible();
  });

  test('portal controls reach the API that the app calls, and are cleared between tests', async ({ page, portal }) => {
    await page.goto('/');
    await portal.fault({ path: 'v4/students/fee', status: 503, html: '<h1>Down for maintenance</h1>' });
    const forced = await page.evaluate(async () => {
      const res = await fetch('/api/v4/students/fee');
      return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
    });
    expect(forced).toEqual({ status: 503, type: 'text/html; charset=utf-8', text: '<h1>Down for maintenance</h1>' });
  });

  test('no fault survives from the test before', async ({ page }) => {
    await page.goto('/');
    // Fetched without a token, so 401 is the portal's own answer; a leftover fault would give 503.
    // This proves something only after the test above.
    const status = await page.evaluate(async () => (await fetch('/api/v4/students/fee')).status);
    expect(status).toBe(401);
  });
});
