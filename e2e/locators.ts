import type { Page, Response } from '@playwright/test';

import { expect } from './fixtures';

// The journeys find what a person sees by role and text. Screens of other entries, and the levels of a
// stack beneath the top one, stay in the page, hidden: the `shown` forms look only at what is on screen.

/** The path an API request asks for, without the /api/ prefix: "v4/students/profile". */
export const apiPathOf = (url: string) => new URL(url).pathname.replace(/^\/api\//, '');

export const isApiRequest = (url: string) => new URL(url).pathname.startsWith('/api/');

/** The members of a request's query. */
export const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);

/** The next answer on an API path; with `method`, only an answer to a request of that method. */
export const answerOf = (page: Page, path: string, method?: string): Promise<Response> =>
  page.waitForResponse(
    (response) => apiPathOf(response.url()) === path && (!method || response.request().method() === method),
    { timeout: 30_000 },
  );

/** A screen's header title, or any other heading, by its whole text. */
export const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

export const tabBar = (page: Page) => page.getByRole('tablist');

/** The alert banners. */
export const banner = (page: Page) => page.getByRole('alert');

export const logInButton = (page: Page) => page.getByRole('button', { name: 'Log In', exact: true });

export const logOutRow = (page: Page) => page.getByRole('button', { name: 'LOG OUT', exact: true });

/** A control on screen, by its whole name. */
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A text on screen, by its whole text. */
export const text = (page: Page, words: string) => page.getByText(words, { exact: true }).filter({ visible: true });

/** The first element on screen with the text (a pattern matches part of it). */
export const shown = (page: Page, words: string | RegExp) =>
  page.getByText(words, { exact: true }).filter({ visible: true }).first();

/** The header's menu button on screen. */
export const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).last();

/** A drawer entry, by its label, inside the drawer (the tab bar has buttons of the same names). */
export const drawerEntry = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).and(page.locator('a, [href]'));

/** The drawer is open when its panel lies across the window, not merely when it exists. */
export const drawerOpen = (page: Page) => expect(page.getByTestId('drawer-panel')).toBeInViewport({ ratio: 0.95 });

export async function openDrawer(page: Page) {
  await menuButton(page).click();
  await drawerOpen(page);
  await expect(logOutRow(page)).toBeVisible();
}

/** Opens a screen through its drawer entry. */
export async function openEntry(page: Page, label: string) {
  await openDrawer(page);
  await drawerEntry(page, label).click();
}
