/*
 * Takes screenshots of the home page with four API answers emptied, first the full page, then
 * scrolled to its end; it asserts nothing.
 */
import { login, test } from './fixtures';
test('shot', async ({ page, portal }) => {
  for (const path of ['v4/students/schedules', 'v4/students/test_score', 'v4/students/fee', 'v4/students/attendance_summary']) {
    await portal.fault({ path, status: 200, json: { data: [], meta: { current_page: 1 } } });
  }
  await login(page);
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/home-empty.png', fullPage: true });
  // Scrolls the element itself, not the window.
  await page.getByTestId('home-page').evaluate((el) => { el.scrollTop = el.scrollHeight; });
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/home-empty-bottom.png' });
});
