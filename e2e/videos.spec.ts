/*
 * Drives the videos section in a browser: browsing folders, playing clips, working the player by
 * mouse and by keyboard, reloading, and a link lookup that fails. Each test goes through
 * openVideos, which logs in and leaves the page at the top level; tests that need a running clip
 * then wait on playing before they touch the controls. Playback is checked from two sides: the
 * on-screen labels, turned into numbers by seconds, and the video element's own properties. The
 * clip moves on while the test runs, so changing values are polled rather than read once.
 */
import type { Page, Request } from '@playwright/test';

import { sampleTexts } from '../portal/sample';
import { SEEK_TOLERANCE_SECONDS } from '../src/screens/videos/playerRules';
import { expect, expectAccessible, login, test } from './fixtures';
import { apiPathOf, button, openEntry, tabBar, text } from './locators';

/** A video's row, by its title: the row is named by everything it shows, the title first. */
const videoRow = (page: Page, title: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`) })
    .filter({ visible: true });
const elapsed = (page: Page) => page.getByTestId('elapsed-time');
const remaining = (page: Page) => page.getByTestId('remaining-time');
/** Seconds of a time label ("01:02" or "01:02:03"). */
const seconds = (label: string) => label.split(':').reduce((total, part) => total * 60 + Number(part), 0);

async function openVideos(page: Page) {
  await page.goto('/');
  await login(page);
  // The wait is set up before the tap that sends the request; set up afterwards, a quick request
  // could pass unseen and the wait would run into its timeout.
  const loaded = page.waitForRequest((r: Request) => apiPathOf(r.url()) === 'v5/students/shared_videos');
  await openEntry(page, 'VIDEOS');
  await loaded;
  // The request having gone out does not mean its answer is drawn, so the folder itself is awaited
  // before a test goes on.
  await expect(button(page, sampleTexts.videoFolder)).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
}

/** Waits until the video plays: the spinner has gone and the elapsed time has left the start. */
async function playing(page: Page) {
  await expect(page.getByLabel('Loading video')).toHaveCount(0, { timeout: 20_000 });
  // A spinner count of zero also holds before the spinner has appeared, so this is the check that
  // proves playback began. The label has to reach at least 00:01.
  await expect.poll(async () => seconds(await elapsed(page).innerText()), { timeout: 15_000 }).toBeGreaterThan(0);
}

/**
 * Evaluating through this locator needs exactly one match: it waits while there is no video
 * element and throws if there are two.
 */
const video = (page: Page) => page.locator('video');

test.describe('videos', () => {
  test('folders, an empty folder, and the rows of a level', async ({ page }) => {
    await openVideos(page);
    await expect(videoRow(page, 'Welcome to Quillmont')).toBeVisible();
    await expect(text(page, 'A short tour of the institute and its people.')).toBeVisible();
    await expectAccessible(page);
    await button(page, sampleTexts.emptyVideoFolder).click();
    await expect(text(page, 'Alas! We didn\'t find any video that matches ""')).toBeVisible();
    await expectAccessible(page);
    // Takes the last match, since a click on a locator with several matches would throw.
    await button(page, 'Go back').last().click();
    await expect(videoRow(page, 'Welcome to Quillmont')).toBeVisible();
  });

  test('a sample video plays; speed, skips, fullscreen; leaving brings the tab bar back', async ({ page, consoleErrors }) => {
    await openVideos(page);
    await button(page, sampleTexts.videoFolder).click();
    await button(page, sampleTexts.videoSubFolder).click();
    await videoRow(page, sampleTexts.portalVideo).click();

    await expect(text(page, sampleTexts.portalVideo)).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    await playing(page);
    // The clip is thirty seconds long: the remaining time counts down from there.
    await expect.poll(async () => seconds(await remaining(page).innerText())).toBeLessThan(30);
    await expectAccessible(page);

    await button(page, '1x').click();
    await expect(text(page, 'Playback Speed')).toBeVisible();
    await expectAccessible(page);
    await button(page, '1.5x').click();
    // The speed choices must be gone first: while they are open, their own 1.5x entry could
    // satisfy the next check, which is meant for the player's speed button.
    await expect(text(page, 'Playback Speed')).toHaveCount(0);
    await expect(button(page, '1.5x')).toBeVisible();
    // The label could change without the video following, so the rate is read from the element
    // itself.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);

    // Paused, the times stand still until a skip moves them ten seconds. The player lands within its seek
    // tolerance of the target, and the label shows where it landed once the player's time report is in.
    await button(page, 'Pause').click();
    await expect(button(page, 'Play')).toBeVisible();
    const position = () => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
    // Compares whole seconds, with the position rounded down: at 4.7 seconds the label must read
    // 00:04.
    const labelShowsPosition = async () => seconds(await elapsed(page).innerText()) === Math.floor(await position());
    await expect.poll(labelShowsPosition).toBe(true);
    // The baseline for both skips, taken only once the clip is paused and the label has caught up;
    // while playing it would be out of date at once.
    const before = await position();
    await button(page, 'Skip forward 10 seconds').click();
    await expect.poll(async () => Math.abs((await position()) - (before + 10))).toBeLessThanOrEqual(SEEK_TOLERANCE_SECONDS);
    await expect.poll(labelShowsPosition).toBe(true);
    // After the skip a thirty-second clip has 20 - before left, and the bound allows one second
    // more. With before at 4.7, about 15.3 seconds remain and the limit is 17.
    await expect.poll(async () => seconds(await remaining(page).innerText())).toBeLessThanOrEqual(Math.ceil(21 - before));
    await button(page, 'Skip back 10 seconds').click();
    // Each of the two skips may miss its target by the tolerance, and the misses can add up, hence
    // twice the tolerance around the starting point.
    await expect.poll(async () => Math.abs((await position()) - before)).toBeLessThanOrEqual(2 * SEEK_TOLERANCE_SECONDS);
    await expect.poll(labelShowsPosition).toBe(true);
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();

    await button(page, 'Fullscreen').click();
    // The browser enters and leaves fullscreen asynchronously after the click, so the document's
    // state is polled.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await expect(button(page, 'Exit fullscreen')).toBeVisible();
    await expectAccessible(page);
    await button(page, 'Exit fullscreen').click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);

    // A tap on the picture hides the overlay; the next shows it again.
    // (A spot of the picture beside the round buttons, below the top bar.)
    await button(page, 'Hide controls').click({ position: { x: 20, y: 120 } });
    await expect(button(page, 'Skip forward 10 seconds')).toHaveCount(0);
    await button(page, 'Show controls').click({ position: { x: 20, y: 120 } });
    await expect(button(page, 'Skip forward 10 seconds')).toBeVisible();

    await button(page, 'Back').click();
    await expect(videoRow(page, sampleTexts.portalVideo)).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
    // Coming back from the player shows the level as it was.
    await expect(videoRow(page, 'Integration by Parts')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the player works by keyboard alone', async ({ page }) => {
    await openVideos(page);
    await videoRow(page, 'Welcome to Quillmont').focus();
    await page.keyboard.press('Enter');
    await playing(page);
    // Paused before any seeking, so that the exact times expected below cannot move on between a
    // key press and the reading.
    await button(page, 'Pause').focus();
    await page.keyboard.press('Enter');
    await expect(button(page, 'Play')).toBeVisible();

    // The seek bar is the next stop after the skips, and takes a slider's keys.
    await button(page, 'Skip forward 10 seconds').focus();
    await page.keyboard.press('Tab');
    const seek = page.getByRole('slider', { name: 'Seek' });
    await expect(seek).toBeFocused();
    await page.keyboard.press('Home');
    await expect.poll(async () => seconds(await elapsed(page).innerText())).toBe(0);
    // An arrow key moves ten seconds, so the sequence runs 0, then 10, then 13 after PageUp adds
    // three, then 3 after ArrowLeft.
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => seconds(await elapsed(page).innerText())).toBe(10);
    // A tenth of the thirty-second clip.
    await page.keyboard.press('PageUp');
    await expect.poll(async () => seconds(await elapsed(page).innerText())).toBe(13);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => seconds(await elapsed(page).innerText())).toBe(3);
    // Seeking by key must leave a paused clip paused.
    await expect(button(page, 'Play')).toBeVisible();

    await button(page, '1x').focus();
    await page.keyboard.press('Enter');
    await button(page, '2x').focus();
    await page.keyboard.press('Enter');
    await expect(button(page, '2x')).toBeVisible();
    await expect(text(page, 'Playback Speed')).toHaveCount(0);
    await button(page, 'Back').focus();
    await page.keyboard.press('Enter');
    await expect(videoRow(page, 'Welcome to Quillmont')).toBeVisible();
  });

  test('leaving the player while in fullscreen leaves fullscreen too', async ({ page }) => {
    await openVideos(page);
    await videoRow(page, 'Welcome to Quillmont').click();
    await playing(page);
    await button(page, 'Fullscreen').click();
    // Fullscreen has to be confirmed before leaving; otherwise the last fullscreen check could
    // pass without it ever having been entered.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await button(page, 'Back').click();
    await expect(videoRow(page, 'Welcome to Quillmont')).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    await expect(tabBar(page)).toBeVisible();
  });

  test('the player comes back after a reload, and its way back leads to the videos', async ({ page }) => {
    await openVideos(page);
    await videoRow(page, 'Welcome to Quillmont').click();
    await playing(page);
    // A reload wipes the page's memory, so the player has to be rebuilt from what outlasts it,
    // without a second login. The app starts afresh, hence the longer wait for the title.
    await page.reload();
    await expect(text(page, 'Welcome to Quillmont')).toBeVisible({ timeout: 20_000 });
    await playing(page);
    await expect(tabBar(page)).toHaveCount(0);
    await button(page, 'Back').click();
    // Back leads to the top level here, even though the page has no in-memory trace of the list it
    // came from.
    await expect(button(page, sampleTexts.videoFolder)).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
  });

  test('a video of the video site plays the address the portal looks up', async ({ page }) => {
    await openVideos(page);
    await button(page, sampleTexts.videoFolder).click();
    await button(page, 'Physics').click();
    const lookup = page.waitForResponse((r) => apiPathOf(r.url()) === 'v5/students/yt_link.json');
    await videoRow(page, sampleTexts.siteVideo).click();
    const answer = await (await lookup).json();
    await playing(page);
    // currentSrc is an absolute address, so this holds only when the looked-up data is the very
    // same absolute string.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe(answer.data);
  });

  test('a video whose link cannot be looked up says so and offers the way back', async ({ page, portal }) => {
    // Set before the app is opened, so the lookup cannot go out ahead of it.
    await portal.fault({ path: 'v5/students/yt_link.json', status: 404, json: { errors: ['The video was not found.'] } });
    await openVideos(page);
    await button(page, sampleTexts.videoFolder).click();
    await button(page, 'Physics').click();
    await videoRow(page, sampleTexts.siteVideo).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Video unavailable');
    await expect(dialog).toContainText('This video cannot be played.');
    // The failure must also end the loading state, not just cover it with the dialog.
    await expect(page.getByLabel('Loading video')).toHaveCount(0);
    await expectAccessible(page);
    // Looked up inside the dialog and matched exactly, because role names otherwise match
    // regardless of case and "Go back" would count too.
    await dialog.getByRole('button', { name: 'Go Back', exact: true }).click();
    await expect(videoRow(page, sampleTexts.siteVideo)).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
  });
});
