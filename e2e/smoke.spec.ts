/*
 * Opens the app in a browser and checks that its root page renders without console errors, and
 * that the same origin also answers API calls.
 */
import { expect, test } from './fixtures';

test.describe('the web app served by the portal', () => {
  test('loads the app root without console errors', async ({ page, consoleErrors }) => {
    const response = await page.goto('/');
    expect(response?.status()).toBe(200);
    const root = page.locator('#root');
    await expect(root).toBeAttached();
    // The app has drawn something of its own into the root.
    await expect.poll(async () => (await root.innerText()).trim().length, { timeout: 20_000 }).toBeGreaterThan(0);
    expect(consoleErrors).toEqual([]);
  });

  test('answers the API beside the app on the same origin', async ({ page }) => {
    await page.goto('/');
    // Fetched from inside the page, so the relative path resolves against the app's own origin.
    const status = await page.evaluate(async () => (await fetch('/api/v4/students/profile')).status);
    expect(status).toBe(401);
  });
});
