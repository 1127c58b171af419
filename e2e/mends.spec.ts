import type { Page, Response } from '@playwright/test';

import { expect, expectAccessible, login, test } from './fixtures';

const apiPathOf = (url: string) => new URL(url).pathname.replace(/^\/api\//, '');

const gaugeText = (page: Page) => page.locator('svg text').filter({ hasText: /%$/ });

function percentText(summary: { total: number; absent_count: number }): string {
  const attended = summary.total - summary.absent_count;
  return `${Math.round((attended / summary.total) * 100 * 10) / 10}%`;
}

/** Resolves with the body of the next answer on an API path. */
const answerOf = (page: Page, path: string) =>
  page
    .waitForResponse((response: Response) => apiPathOf(response.url()) === path, { timeout: 30_000 })
    .then((response) => response.json());

test.describe('attendance gauge in a window tall enough for the whole dashboard', () => {
  test.use({ viewport: { width: 414, height: 2600 } });

  test('sweeps to the percentage without any scroll, and again after a refresh', async ({ page }) => {
    const summary = answerOf(page, 'v4/students/attendance_summary');
    await login(page);
    const expected = percentText((await summary).data[0]);
    const pageView = page.getByTestId('home-page');
    // The whole page is in sight: nothing to scroll, so no scroll event can start the sweep.
    await expect(page.getByRole('link', { name: 'See Analysis' })).toBeInViewport();
    await expect(gaugeText(page)).toHaveText(expected);
    await expectAccessible(page);

    const again = answerOf(page, 'v4/students/attendance_summary');
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await again;
    await expect(gaugeText(page)).toHaveText(expected);
    expect(await pageView.evaluate((el) => el.scrollTop)).toBe(0);
  });
});
