/*
 * Drives the student documents screen in a real browser and checks both what is drawn and which
 * API query each action sends. Tests start from `openDocuments`, which logs in and waits for the
 * list, then act on folders, the search field or a download. `documentsRequest` ties the two sides
 * together: the wait is set up first, the action follows, and the returned promise is awaited
 * last. The closing loop builds one download test per row of a table.
 */
import type { Page, Request } from '@playwright/test';

import { sampleTexts } from '../portal/sample';
import { expect, expectAccessible, login, test } from './fixtures';
import { apiPathOf, button, header, openEntry, queryOf, text } from './locators';

const SEARCH = 'Type name or description to search';

/** The next documents request, checked against the query it must carry. */
function documentsRequest(page: Page, expected: Record<string, string>) {
  // Sees only requests sent after this call, so a caller must hold the promise before it clicks or
  // presses Enter; called afterwards, it could miss the request and time out. Keys absent from
  // `expected` are not compared: `{ search: 'zq' }` accepts any `show_view`.
  return page.waitForRequest(
    (r: Request) =>
      apiPathOf(r.url()) === 'v5/students/documents' &&
      Object.entries(expected).every(([key, value]) => queryOf(r.url())[key] === value),
  );
}

async function openDocuments(page: Page) {
  await page.goto('/');
  await login(page);
  const loaded = documentsRequest(page, { document_folder_id: '', show_view: 'folder', search: '' });
  await openEntry(page, 'DOCUMENTS');
  await loaded;
  await expect(button(page, sampleTexts.documentFolder)).toBeVisible();
}

test.describe('documents', () => {
  test('a folder opens as its own level, and going back loads the level below again', async ({ page, consoleErrors }) => {
    await openDocuments(page);
    await expect(text(page, 'Academic Calendar')).toBeVisible();
    await expect(button(page, sampleTexts.foldersOnlyDocumentFolder)).toBeVisible();
    await expectAccessible(page);

    // The folder's id is not known beforehand, so it is left out of the match and read from the
    // caught request instead.
    const folderLoad = documentsRequest(page, { show_view: 'folder', search: '' });
    await button(page, sampleTexts.documentFolder).click();
    expect(queryOf((await folderLoad).url()).document_folder_id).not.toBe('');
    await expect(header(page, sampleTexts.documentFolder)).toBeVisible();
    await expect(text(page, 'Physics Syllabus')).toBeVisible();
    await expect(button(page, sampleTexts.documentSubFolder)).toBeVisible();
    await expect(text(page, 'Academic Calendar')).toHaveCount(0);
    // A folder level has a way back and no bell.
    await expect(button(page, 'Notifications')).toHaveCount(0);
    await expectAccessible(page);

    // A folder with nothing in it says so.
    await button(page, sampleTexts.emptyDocumentFolder).click();
    await expect(text(page, 'Alas! We didn\'t find any document that matches ""')).toBeVisible();
    await expectAccessible(page);
    const physicsAgain = documentsRequest(page, { show_view: 'folder' });
    // A click needs a single match, and `last()` picks the final "Go back" in document order when
    // several levels are in the page.
    await button(page, 'Go back').last().click();
    expect(queryOf((await physicsAgain).url()).document_folder_id).not.toBe('');
    await expect(text(page, 'Physics Syllabus')).toBeVisible();

    const topAgain = documentsRequest(page, { document_folder_id: '', show_view: 'folder', search: '' });
    await button(page, 'Go back').last().click();
    await topAgain;
    await expect(header(page, 'DOCUMENTS')).toBeVisible();
    await expect(text(page, 'Academic Calendar')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a folder level keeps only its folder in the address and comes back whole after a reload', async ({ page }) => {
    await openDocuments(page);
    await button(page, sampleTexts.documentFolder).click();
    await expect(text(page, 'Physics Syllabus')).toBeVisible();
    const address = new URL(page.url());
    // Sorting makes the parameter order irrelevant, while the exact list fails on any extra
    // parameter, such as a search kept in the address.
    expect([...address.searchParams.keys()].sort()).toEqual(['folderId', 'folderName']);
    expect(address.searchParams.get('folderName')).toBe(sampleTexts.documentFolder);

    await page.reload();
    // The reload starts the app again from nothing, hence the longer wait for the first thing
    // checked.
    await expect(header(page, sampleTexts.documentFolder)).toBeVisible({ timeout: 20_000 });
    await expect(text(page, 'Physics Syllabus')).toBeVisible();
    // Nothing beneath it after a reload: the way back leads to the top level.
    await button(page, 'Go back').last().click();
    await expect(header(page, 'DOCUMENTS')).toBeVisible();
    await expect(text(page, 'Academic Calendar')).toBeVisible();
  });

  test('a search of one letter lists the folder view; of two letters, matches from every folder', async ({ page }) => {
    await openDocuments(page);
    const field = page.getByPlaceholder(SEARCH);

    // Typing alone asks nothing.
    let asked = 0;
    // Attached after `openDocuments` has awaited its own load, so that request is not counted.
    page.on('request', (r) => {
      if (apiPathOf(r.url()) === 'v5/students/documents') asked += 1;
    });
    await field.fill('P');
    await expect(field).toHaveValue('P');
    expect(asked).toBe(0);

    const oneLetter = documentsRequest(page, { show_view: 'folder', search: 'P' });
    await field.press('Enter');
    await oneLetter;
    // "Chemistry Notes" has no "p", so its absence shows the list was narrowed and not merely
    // loaded again.
    await expect(button(page, 'Chemistry Notes')).toHaveCount(0);
    await expect(button(page, sampleTexts.documentFolder)).toBeVisible();
    await expect(button(page, sampleTexts.foldersOnlyDocumentFolder)).toBeVisible();

    const twoLetters = documentsRequest(page, { show_view: '', search: 'Ph' });
    await field.fill('Ph');
    await field.press('Enter');
    await twoLetters;
    // This document was seen inside a folder in the first test; finding it here without opening
    // one shows the search reaches into folders.
    await expect(text(page, 'Physics Syllabus')).toBeVisible();
    await expect(text(page, 'Physics Paper 2024')).toBeVisible();
    await expect(button(page, sampleTexts.documentFolder)).toHaveCount(0);
    await expectAccessible(page);

    const nothing = documentsRequest(page, { search: 'zq' });
    await field.fill('zq');
    await field.press('Enter');
    await nothing;
    await expect(text(page, 'Alas! We didn\'t find any document that matches "zq"')).toBeVisible();
  });

  test('works by keyboard alone: search, open a folder, go back', async ({ page }) => {
    await openDocuments(page);
    const field = page.getByPlaceholder(SEARCH);
    await field.focus();
    await page.keyboard.type('Ch');
    // Set up after typing but before Enter, because Enter is what sends the search.
    const searched = documentsRequest(page, { search: 'Ch' });
    await page.keyboard.press('Enter');
    await searched;
    // The name begins with "Ch", yet it belongs to a folder, and a two-letter search lists no
    // folders.
    await expect(text(page, 'Chemistry Notes')).toHaveCount(0);
    await field.fill('');
    const top = documentsRequest(page, { search: '', show_view: 'folder' });
    await field.press('Enter');
    await top;
    await button(page, 'Chemistry Notes').focus();
    await page.keyboard.press('Enter');
    await expect(text(page, 'Periodic Table')).toBeVisible();
    await button(page, 'Go back').last().focus();
    await page.keyboard.press('Enter');
    await expect(text(page, 'Academic Calendar')).toBeVisible();
  });

  // Each row holds the wording for the title, the folder to open first (null stays on the first
  // level), the document's name and the exact content type expected.
  const kinds: [string, string | null, string, string][] = [
    ['a PDF', null, 'Academic Calendar', 'application/pdf'],
    ['a text', null, 'Code of Conduct', 'text/plain; charset=utf-8'],
    ['a picture', 'Chemistry Notes', sampleTexts.pictureDocument, 'image/png'],
  ];
  // The kind goes into the test title, and Playwright rejects duplicate titles in a file, so each
  // row needs its own.
  for (const [kind, folder, name, type] of kinds) {
    test(`"Download" opens ${kind} beside the app`, async ({ page }) => {
      await openDocuments(page);
      if (folder) await button(page, folder).click();
      await expect(text(page, name)).toBeVisible();
      // Outer divs also contain both the name and a "Download" button. Ancestors precede their
      // descendants in document order, so `last()` lands on the innermost div holding both, which
      // is this document's own tile.
      const tile = page
        .locator('div')
        .filter({ has: text(page, name) })
        .filter({ has: button(page, 'Download') })
        .last();
      // The new tab may open as soon as the click lands, so the listener has to exist before it.
      const opened = page.context().waitForEvent('page');
      await tile.getByRole('button', { name: 'Download', exact: true }).click();
      const doc = await opened;
      await doc.waitForLoadState();
      const url = new URL(doc.url());
      expect(url.pathname).toMatch(/^\/files\//);
      // Spaces are percent-encoded in the path: "Academic%20Calendar" must be decoded before it
      // can contain "Academic Calendar".
      expect(decodeURIComponent(url.pathname)).toContain(name);
      // Fetched again through the page's request context, which shares the browser's cookies, to
      // read the status and headers that the opened tab does not expose.
      const served = await page.request.get(doc.url());
      expect(served.status()).toBe(200);
      expect(served.headers()['content-type']).toBe(type);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }
});
