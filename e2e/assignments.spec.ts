/*
 * Exercises the assignment list and the submission details opened from it: uploading, deleting,
 * commenting, failures and navigation. A typical test runs `openList`, then `openAssignment`, then
 * acts through `chooseFile` and `closeDialog`. Lookups for the submission go through `details`,
 * because the list stays in the document underneath and could match the same text. Two assignments
 * give the starting points: one without a submission, and one already submitted with two files.
 * Where an action must send nothing, or only one request, a listener records the traffic
 * beforehand and the record is checked at the end.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, expectNoSeriousA11yViolations, login, test } from './fixtures';

/**
 * The descriptions are how the tests find a card, so they must match the portal's data and stay
 * distinct from one another.
 */
const OPEN_NO_SUBMISSION = 'Balance the redox equations of worksheet 4';
const IN_PROCESS = 'Differentiate the functions of exercise 5.2';
/**
 * The same path takes the upload as a POST and returns the submission as a GET with
 * `assignment_id`. Conditions on it therefore check the method too, and a fault set on it also
 * hits the reading of the submission.
 */
const UPLOAD_PATH = 'v4/students/assignment_upload.json';

/**
 * The dialogs are told apart by title alone. The locator is evaluated afresh on each use, so one
 * call can find a dialog and a later one can confirm that it has gone.
 */
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
/** The details screen; the list stays in the page, hidden, beneath it. */
const details = (page: Page) => page.getByTestId('submission-details');

/**
 * Waiting for the first card means that callers start with a loaded list, not merely with the
 * address opened.
 */
async function openList(page: Page) {
  await login(page);
  await page.goto('/assignments');
  await expect(page.getByTestId('assignment-card').first()).toBeVisible({ timeout: 20_000 });
}

/**
 * Needs the list on screen. It returns only when the submission has been read, so callers can
 * check the status or count files without catching a half-loaded screen.
 */
async function openAssignment(page: Page, description: string) {
  const card = page.getByTestId('assignment-card').filter({ hasText: `Assignments Title - ${description}` });
  await card.getByRole('button', { name: 'View and Submit' }).click();
  await expect(details(page).getByText(`Assignments Title - ${description}`)).toBeVisible();
  await expect(details(page).getByText('Your Submission')).toBeVisible();
  // The submission has loaded once its spinner is gone.
  await expect(details(page).getByLabel('Loading', { exact: true })).toHaveCount(0);
}

/**
 * Needs the details screen open. The file is only picked here; nothing is sent until "Submit" is
 * pressed.
 */
async function chooseFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await details(page).getByRole('button', { name: '+ Add New Submission' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Waiting for the dialog to go keeps a later check from finding the old one, and keeps it from
 * covering the next click. Confirmation dialogs pass their own button name, such as 'cancel' or
 * 'delete'.
 */
async function closeDialog(page: Page, title: string, button = 'OK') {
  await dialog(page, title).getByRole('button', { name: button, exact: true }).click();
  await expect(dialog(page, title)).toHaveCount(0);
}

const status = (page: Page) => details(page).getByTestId('submission-status');

/** The submission block's colours as it is given them: the status texts and "Delete" on its white block. */
const SUBMISSION_KEPT = [
  { foreground: '#1ee0ac', background: '#ffffff', where: '"Submitted" and "Approved": 1.70' },
  { foreground: '#e46041', background: '#ffffff', where: '"Not Submitted", "Rejected" and "Delete": 3.47' },
] as const;

test.describe('assignments', () => {
  test('uploads a small file with its progress, lists it and moves the status to "Submitted"', async ({ page, portal }) => {
    // The assignment has no submission yet, so its record names no assignment: the route's id stands in,
    // and the portal takes the upload only for an assignment it knows.
    const addresses: string[] = [];
    // Recording starts before the list is opened, so the final check covers the requests of the
    // whole visit.
    page.on('request', (r) => addresses.push(r.url()));
    await openList(page);
    // Opened from the drawer's address, the header keeps its menu button.
    await expect(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true })).toHaveCount(1);
    await expectAccessible(page);
    await openAssignment(page, OPEN_NO_SUBMISSION);
    await expectAccessible(page);
    await expect(status(page)).toHaveText('Not Submitted');

    await chooseFile(page, { name: 'worksheet-4.txt', mimeType: 'text/plain', buffer: Buffer.from('2 Fe + 3 Cl2 -> 2 FeCl3\n') });
    await expect(details(page).getByText('worksheet-4.txt', { exact: true })).toBeVisible();

    // The answer waits a little, so the bar of the sent file stays on screen.
    await portal.latency({ path: UPLOAD_PATH, ms: 1500 });
    // This also lets the test look at the progress bar while the answer is outstanding; waiting
    // for the response would come too late for that.
    const upload = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes(UPLOAD_PATH));
    await details(page).getByRole('button', { name: 'Submit', exact: true }).click();
    const request = await upload;
    // The receiver splits the form parts by the boundary named in this header. The browser adds it
    // when it builds the header itself; a hand-set "multipart/form-data" would lack it.
    expect(request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await expect(details(page).getByRole('progressbar', { name: 'Upload progress' })).toBeVisible();
    await expect(details(page).getByText(/^Uploading \d+%$/)).toBeVisible();

    await expect(dialog(page, 'Success')).toContainText('File uploaded successfully', { timeout: 15_000 });
    await expectAccessible(page);
    await closeDialog(page, 'Success');
    // A chosen file is plain text with a "Remove" button, while a stored one is a link. The link
    // together with the absence of "Remove" shows that the file has moved from one state to the
    // other.
    await expect(details(page).getByRole('link', { name: 'worksheet-4.txt' })).toBeVisible();
    await expect(status(page)).toHaveText('Submitted');
    await expect(details(page).getByRole('button', { name: 'Remove', exact: true })).toHaveCount(0);
    // An id that was never filled in would appear in the address as the word "undefined", which
    // raises no error in the browser, so it is looked for directly.
    expect(addresses.filter((a) => a.includes('assignment_id=undefined'))).toEqual([]);
  });

  // The limit is decimal and inclusive: 25,000,001 bytes are refused and 25,000,000 are taken.
  // Counting 25 MB as 25 x 1024 x 1024 would give 26,214,400 and let the first file through.
  test('refuses a file over 25,000,000 bytes before sending anything, and takes one of exactly that size', async ({ page }) => {
    await openList(page);
    await openAssignment(page, OPEN_NO_SUBMISSION);
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes(UPLOAD_PATH)) uploads.push(r.url());
    });

    await chooseFile(page, { name: 'too-big.bin', mimeType: 'application/octet-stream', buffer: Buffer.alloc(25_000_001) });
    await expect(dialog(page, 'Error')).toContainText('Memory exceeded, Max allowed size is 25 MB');
    await expectAccessible(page);
    await closeDialog(page, 'Error');
    // The refused file must not linger in the list of chosen files, where "Submit" could still
    // send it.
    await expect(details(page).getByText('too-big.bin')).toHaveCount(0);

    await chooseFile(page, { name: 'just-fits.bin', mimeType: 'application/octet-stream', buffer: Buffer.alloc(25_000_000) });
    await expect(details(page).getByText('just-fits.bin', { exact: true })).toBeVisible();
    // The file that fits is removed, not submitted, so the record of uploads must be empty for
    // both files.
    await details(page).getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(details(page).getByText('just-fits.bin')).toHaveCount(0);
    expect(uploads).toEqual([]);
  });

  test('deletes a submitted file after confirming, and posts a comment that shows first', async ({ page }) => {
    await openList(page);
    await openAssignment(page, IN_PROCESS);
    await expect(status(page)).toHaveText('Submitted');
    // Filtering links by file ending leaves other links on the screen out. The locator is
    // evaluated again at each check, so its count follows the deletions.
    const files = details(page).getByRole('link').filter({ hasText: /\.(pdf|txt)$/ });
    await expect(files).toHaveCount(2);
    // The name has to be read before deleting: afterwards `files.first()` points at the file that
    // is left.
    const first = (await files.first().innerText()).trim();

    await details(page).getByRole('button', { name: 'Delete', exact: true }).first().click();
    await expect(dialog(page, 'Are you sure?')).toContainText('The file will be deleted permanetly');
    await expectAccessible(page);
    // Cancelling comes first to show that opening the confirmation removes nothing by itself.
    await closeDialog(page, 'Are you sure?', 'cancel');
    await expect(files).toHaveCount(2);

    await details(page).getByRole('button', { name: 'Delete', exact: true }).first().click();
    await closeDialog(page, 'Are you sure?', 'delete');
    await expect(files).toHaveCount(1);
    await expect(details(page).getByRole('link', { name: first, exact: true })).toHaveCount(0);
    // One of the two files is left, so the submission still counts as submitted.
    await expect(status(page)).toHaveText('Submitted');

    // Pressed with the field still empty, to see a blank comment refused before a real one is
    // posted.
    await details(page).getByRole('button', { name: 'Send comment' }).click();
    await expect(dialog(page, 'Error')).toContainText("Comment can't be blank!");
    await closeDialog(page, 'Error');

    // The time stamp makes the text unique, so a comment from an earlier run cannot satisfy the
    // check below.
    const text = `Uploaded the corrected sheet ${Date.now()}`;
    await details(page).getByLabel('add new comment').fill(text);
    // By keyboard alone: from the field to the send button, and press it.
    await page.keyboard.press('Tab');
    await expect(details(page).getByRole('button', { name: 'Send comment' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(details(page).getByTestId('comment').first()).toContainText(text);
    await expect(details(page).getByLabel('add new comment')).toHaveValue('');
  });

  test('a 12 MB file sent at 300 KB/s, longer than the 20 s time-out, is uploaded', async ({ page }) => {
    // Sending 12,000,000 bytes at 300,000 bytes a second takes 40 seconds. The limit leaves room
    // for that, for the 120-second wait for the answer and for the steps around it.
    test.setTimeout(150_000);
    await openList(page);
    await openAssignment(page, OPEN_NO_SUBMISSION);
    await chooseFile(page, { name: 'lab-recording.bin', mimeType: 'application/octet-stream', buffer: Buffer.alloc(12_000_000, 7) });
    await expect(details(page).getByText('lab-recording.bin', { exact: true })).toBeVisible();

    // The browser's own throttle of the uplink: about 40 s for the file.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is given in bytes per second, and -1 means no limit, so only the uplink is
    // slowed.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 300_000 });
    const started = Date.now();
    const answered = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes(UPLOAD_PATH), { timeout: 120_000 });
    await details(page).getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(details(page).getByRole('progressbar', { name: 'Upload progress' })).toBeVisible();
    // The two colour pairs passed as allowed have ratios of 1.70 and 3.47, under the 4.5 to 1 that
    // WCAG AA asks of normal text.
    await expectNoSeriousA11yViolations(page, { allow: SUBMISSION_KEPT });
    const response = await answered;
    expect(response.status()).toBe(200);
    // Guards the test's own premise: had the throttle not worked, the upload would finish quickly
    // and prove nothing about sends that outlast the time-out.
    expect(Date.now() - started).toBeGreaterThan(20_000);
    // Lifts the limit again, so the steps after the upload run at normal speed.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

    await expect(dialog(page, 'Success')).toContainText('File uploaded successfully');
    await closeDialog(page, 'Success');
    await expect(details(page).getByRole('link', { name: 'lab-recording.bin' })).toBeVisible();
    await expect(status(page)).toHaveText('Submitted');
  });

  test('a second "Delete" while a removal runs sends nothing, and the submission is read again after it', async ({ page, portal }) => {
    await openList(page);
    await openAssignment(page, IN_PROCESS);
    const files = details(page).getByRole('link').filter({ hasText: /\.(pdf|txt)$/ });
    await expect(files).toHaveCount(2);
    const removals: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'DELETE' && r.url().includes('/submission_attachments/')) removals.push(r.url());
    });
    // The removal takes a while at the portal, long enough for the second press.
    await portal.latency({ path: 'v4/students/submission_attachments', ms: 2_000 });

    // This locator means whichever "Delete" is first at the moment of use. Once the removal is
    // done it would point at the remaining file's button, so the disabled check belongs to the
    // time while the removal runs.
    const deleteLink = details(page).getByRole('button', { name: 'Delete', exact: true }).first();
    await deleteLink.click();
    // The submission is read again once the removal is answered, which a slow accessibility check below
    // can outlast: the wait for that read starts with the removal.
    const reread = page.waitForRequest((r) => r.method() === 'GET' && r.url().includes(`${UPLOAD_PATH}?assignment_id=`));
    await closeDialog(page, 'Are you sure?', 'delete');
    await expect(deleteLink).toBeDisabled();
    // Pressed anyway (a double tap) at once, while the same file's removal is surely still out: no second
    // confirmation, no second request.
    await deleteLink.click({ force: true });
    await expect(details(page).getByLabel('Deleting', { exact: true })).toBeVisible();
    await expect(dialog(page, 'Are you sure?')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, { allow: SUBMISSION_KEPT });

    await expect(files).toHaveCount(1);
    await reread;
    // Counted after the submission has been read again, by which time a second removal caused by
    // the extra press would have been recorded.
    expect(removals).toHaveLength(1);
    await expect(dialog(page, 'Error')).toHaveCount(0);
    await expect(status(page)).toHaveText('Submitted');
  });

  // The lower end of the size check: zero bytes are refused with a message of their own, and the
  // file is neither listed nor sent.
  test('an empty file is refused before anything is sent', async ({ page }) => {
    await openList(page);
    await openAssignment(page, OPEN_NO_SUBMISSION);
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes(UPLOAD_PATH)) uploads.push(r.url());
    });
    await chooseFile(page, { name: 'empty.txt', mimeType: 'text/plain', buffer: Buffer.alloc(0) });
    await expect(dialog(page, 'Error')).toContainText('This file is empty. Choose a file that has something in it.');
    await closeDialog(page, 'Error');
    await expectNoSeriousA11yViolations(page, { allow: SUBMISSION_KEPT });
    await expect(details(page).getByText('empty.txt')).toHaveCount(0);
    expect(uploads).toEqual([]);
  });

  test('a failing portal shows "Something went wrong!" and the list\'s failure, and a retry then works', async ({ page, portal }) => {
    await login(page);
    // Set after the login, so only the list's request fails.
    await portal.fault({ path: 'v4/students/assignments', status: 500, json: { errors: ['Server error'] } });
    await page.goto('/assignments');
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible({ timeout: 20_000 });
    // A failed load must not look like an empty list, which would tell the student that there is
    // nothing to do.
    await expect(page.getByText("Hurray! You don't have any pending assignments")).toHaveCount(0);
    await expectAccessible(page);
    await portal.clearFaults();
    await retry.click();
    await expect(page.getByTestId('assignment-card').first()).toBeVisible();

    // No upload happens here: opening the details reads the submission from this path, and that
    // read is what fails.
    await portal.fault({ path: UPLOAD_PATH, status: 500, json: { errors: ['Server error'] } });
    const card = page.getByTestId('assignment-card').filter({ hasText: IN_PROCESS });
    await card.getByRole('button', { name: 'View and Submit' }).click();
    await expect(dialog(page, 'Something went wrong!')).toBeVisible();
    await expectAccessible(page);
    await closeDialog(page, 'Something went wrong!');
    // The card and files of the list's record stay.
    await expect(details(page).getByText(`Assignments Title - ${IN_PROCESS}`)).toBeVisible();
    await expect(details(page).getByRole('link').filter({ hasText: /\.(pdf|txt)$/ })).toHaveCount(2);

    await portal.clearFaults();
    // Going back and opening the assignment again starts a new read, which now succeeds, so the
    // dialog must not return.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openAssignment(page, IN_PROCESS);
    await expect(dialog(page, 'Something went wrong!')).toHaveCount(0);
  });

  // The way in decides the header: from the dashboard the list shows a back arrow and no menu
  // button, unlike when its address is opened directly.
  test('opened from the dashboard card the list has a back arrow to the dashboard, and the details one to the list', async ({ page }) => {
    await login(page);
    // The middle of the label varies with the assignment, so only its two ends are matched.
    await page.getByRole('button', { name: /^Your .* Assignment is Pending$/ }).click();
    await expect(page.getByTestId('assignment-card').first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true })).toHaveCount(0);
    await expectAccessible(page);
    await openAssignment(page, OPEN_NO_SUBMISSION);
    // The hidden list beneath may have a "Back" of its own, and the filter leaves the one on the
    // screen in front.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    // The details leave the document entirely when closed, whereas the list merely hides while
    // they are open.
    await expect(details(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(page.getByText(/^Hello /)).toBeVisible();
  });

  test('a reload of the details keeps only the assignment id in the address and loads it again', async ({ page }) => {
    await openList(page);
    await openAssignment(page, IN_PROCESS);
    const address = new URL(page.url());
    expect(address.pathname).toBe('/assignments/submission');
    // Comparing the full set of keys means that any extra parameter fails the test. With nothing
    // but the id in the address, the reload has to fetch the assignment again.
    expect([...address.searchParams.keys()]).toEqual(['assignmentId']);
    await page.reload();
    await expect(details(page).getByText(`Assignments Title - ${IN_PROCESS}`)).toBeVisible({ timeout: 20_000 });
    await expect(status(page)).toHaveText('Submitted');
    await expectAccessible(page);

    // The teacher's file opens from its tile.
    await expect(details(page).getByText('Attachments: 1')).toBeVisible();
    // The file opens in a window of its own, which the opening page announces as a popup.
    const opened = page.waitForEvent('popup');
    await details(page).getByRole('button', { name: 'Download', exact: true }).click();
    const file = await opened;
    await file.waitForLoadState();
    expect(new URL(file.url()).pathname).toMatch(/^\/files\/[^/]+\/[^/]+\.pdf$/);
    // The popup does not give its content type directly, so the file is fetched once more.
    // `page.request` shares cookies with the browser context, so the fetch goes out with the same
    // session.
    const served = await page.request.get(file.url());
    expect(served.status()).toBe(200);
    expect(served.headers()['content-type']).toBe('application/pdf');
  });
});
