/*
 * Logs in through the form while echoing console messages, requests and responses, then saves a
 * screenshot and prints the start of the page's text.
 */
import { field, logins, test } from './fixtures';
test('debug login', async ({ page }) => {
  // Listeners go on before goto, so the first load is traced too.
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  page.on('request', (r) => console.log('REQ', r.method(), r.url()));
  page.on('response', (r) => console.log('RES', r.status(), r.url()));
  await page.goto('/');
  await field(page, 'Username').fill(logins.student.username);
  await field(page, 'Password').fill(logins.student.password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/tmp/shot1.png' });
  console.log((await page.locator('#root').innerText()).slice(0, 500));
});
