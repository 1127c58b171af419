/*
 * These journeys compare the results and attendance screens with the backend's own answers. They
 * catch the JSON the page receives, work out from it which names, marks and percentages must show,
 * and then look for those on the screen. The paging and subject filter journeys also record the
 * queries the page sends, so that a request too many fails as surely as one too few. Waits for
 * answers are set up before the click or login that causes them, and openResults does this for the
 * results journeys. In the calendar, a chip's fill colour stands for its selection.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { sampleTexts } from '../portal/sample';
import { expect, expectAccessible, expectNoSeriousA11yViolations, login, test } from './fixtures';
import { answerOf, apiPathOf } from './locators';

/**
 * The query without its question mark and still percent-encoded: "?page=1" gives "page=1", and an
 * address without a query gives an empty text.
 */
const queryOf = (url: string) => new URL(url).search.replace(/^\?/, '');

/** Logs in, waits for the dashboard's tests, opens the results tab and hands back the first page. */
async function openResults(page: Page): Promise<{ tests: any[]; subjects: any[] }> {
  // The dashboard asks for the tests during the login, so this wait has to start before it. What
  // it catches is the first page of the list.
  const firstPage = answerOf(page, 'v4/students/test_score');
  await login(page);
  const tests = (await (await firstPage).json()).data;
  // Started after the login and before the click, because opening the tab is what sends this
  // request.
  const performances = answerOf(page, 'v4/students/performances');
  await page.getByRole('tab', { name: 'RESULT' }).click();
  const subjects = (await (await performances).json()).data;
  await expect(page.getByText('LAST 5 TEST SCORES', { exact: true })).toBeVisible();
  return { tests, subjects };
}

/** Every request the page sends to a path, as its query. */
function watch(page: Page, path: string): string[] {
  // The caller gets the live array: the listener goes on adding to it after this function has
  // returned, in sending order and with repeats kept. Call it before the first request that
  // matters.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    if (apiPathOf(request.url()) === path) seen.push(queryOf(request.url()));
  });
  return seen;
}

/** A test's row, by the test's name: the row is named by everything it shows, the name first. */
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`) });

/**
 * The computed style is the resolved colour, so two elements can be compared however their colours
 * were written.
 */
const fillOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);
const chipNamed = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function scrollToBottom(page: Page) {
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
  // list.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 20_000);
}

test.describe('results', () => {
  test('the carousel shows the five latest tests with a dot each', async ({ page, consoleErrors }) => {
    const { tests } = await openResults(page);
    const dots = page.getByRole('button', { name: /^Show .+ \(\d of 5\)$/ });
    await expect(dots).toHaveCount(5);
    // The label counts from one, so the test at index 0 is "(1 of 5)".
    for (const [i, t] of tests.slice(0, 5).entries()) {
      await expect(page.getByRole('button', { name: `Show ${t.exam_name} (${i + 1} of 5)` })).toBeVisible();
    }
    await expect(page.getByText(tests[0].exam_date, { exact: true })).toBeVisible();
    // nth counts from zero: this is the third dot, which belongs to tests[2].
    await dots.nth(2).click();
    await expect(page.getByText(tests[2].exam_date, { exact: true })).toBeVisible();
    await expect(page.getByText('ALL TEST SCORES', { exact: true })).toBeVisible();
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  test('the list pages to the end of the sample and then asks for nothing more', async ({ page }) => {
    // Set before the login, so that the dashboard's own request is recorded too.
    const queries = watch(page, 'v4/students/test_score');
    await openResults(page);
    // The row's pattern wants a space or the end after the name, so "Unit Test 1" does not match
    // the row of "Unit Test 15".
    const last = row(page, 'Unit Test 1');
    // Each round scrolls to the present end and gives the next page 300 ms to arrive. The limit of
    // 20 rounds ends the loop if the row never comes.
    for (let i = 0; i < 20 && !(await last.isVisible()); i++) {
      await scrollToBottom(page);
      await page.waitForTimeout(300);
    }
    await expect(last).toBeVisible();
    const pages = Math.ceil(sampleTexts.testCount / sampleTexts.testPageSize);
    // One more scroll at the very end, then a second of waiting, gives an unwanted request time to
    // be sent before the queries are judged.
    await scrollToBottom(page);
    await page.waitForTimeout(1000);
    // The dashboard asks without a page number; the list asks for each further page, and none past the last.
    const asked = new Set(queries.map((q) => new URLSearchParams(q).get('page') ?? 'none'));
    // With 25 tests at 10 a page, for instance, there are 3 pages and the expected list is "2",
    // "3", "none". Digits sort before letters, so "none" comes last.
    expect([...asked].sort()).toEqual([...Array.from({ length: pages - 1 }, (_, i) => String(i + 2)), 'none']);
    // Every test of the sample is in the list once.
    for (const n of [25, 16, 15, 6, 5]) await expect(row(page, `Unit Test ${n}`)).toHaveCount(1);
    await expect(page.getByText(/NaN/)).toHaveCount(0);
    await expectAccessible(page);
  });

  test('in a window taller than the first page, the list asks for the next page without a scroll', async ({ page }) => {
    // The height is set before the app opens, so the list is tall from its first layout.
    await page.setViewportSize({ width: 414, height: 2_400 });
    const queries = watch(page, 'v4/students/test_score');
    // Opening the tab may already send this request, so the wait starts before it.
    const secondAsked = page.waitForRequest(
      (r) => apiPathOf(r.url()) === 'v4/students/test_score' && new URLSearchParams(queryOf(r.url())).get('page') === '2',
    );
    await openResults(page);
    await secondAsked;
    // The second page's tests join the list, each once.
    const second = sampleTexts.testCount - sampleTexts.testPageSize;
    // The list runs from the newest test to the oldest. With 25 tests at 10 a page, the second
    // page starts at 25 - 10 = 15 and ends at 15 - 10 + 1 = 6, so these two lines check its first
    // and last rows.
    await expect(row(page, `Unit Test ${second}`)).toHaveCount(1);
    await expect(row(page, `Unit Test ${second - sampleTexts.testPageSize + 1}`)).toHaveCount(1);
    await expectNoSeriousA11yViolations(page);
    // Exactly one request: a list that asked again while the page was on its way would fail.
    expect(queries.filter((q) => new URLSearchParams(q).get('page') === '2')).toHaveLength(1);
  });

  test('a missed test shows its mark as given and an empty ring', async ({ page }) => {
    await openResults(page);
    const missed = row(page, sampleTexts.absentTest);
    // Scrolls in steps of 400 pixels and looks between them, so that the row is not passed over;
    // it stops after 10 steps.
    for (let i = 0; i < 10 && !(await missed.isVisible()); i++) await page.mouse.wheel(0, 400);
    await expect(missed).toBeVisible();
    await expect(missed.getByText('AB', { exact: true })).toBeVisible();
    await expect(missed.getByText('0%', { exact: true })).toBeVisible();
    await expect(page.getByText(/NaN/)).toHaveCount(0);
  });

  test('two subjects selected and both deselected ask for page 1 with their ids, then with none', async ({ page }) => {
    const queries = watch(page, 'v4/students/subject_test_score');
    const { subjects } = await openResults(page);
    const [a, b] = subjects;
    const chip = (s: any) => page.getByRole('button', { name: s.subject_shortname, exact: true });
    const all = page.getByRole('button', { name: 'All', exact: true });
    await expect(all).toHaveAttribute('aria-pressed', 'true');

    // The whole query has to match, so the answer to another selection cannot end the wait.
    const answered = (query: string) =>
      page.waitForResponse((r) => apiPathOf(r.url()) === 'v4/students/subject_test_score' && queryOf(r.url()) === query);
    // %5B%5D is the encoded form of [], so the parameter reads subject_id[].
    const first = answered(`page=1&subject_id%5B%5D=${a.subject_id}`);
    await chip(a).click();
    await first;
    await expect(all).toHaveAttribute('aria-pressed', 'false');
    await expect(chip(a)).toHaveAttribute('aria-pressed', 'true');
    const both = answered(`page=1&subject_id%5B%5D=${a.subject_id}&subject_id%5B%5D=${b.subject_id}`);
    await chip(b).click();
    const body = await (await both).json();
    // The first two tests of the answer are enough to show that the list is drawn from it.
    for (const t of body.data.slice(0, 2)) await expect(row(page, t.exam_name)).toBeVisible();
    // This leaves b alone selected. Its answer is not awaited here; the list of queries below
    // shows that it was asked for.
    await chip(a).click();
    const none = answered('page=1');
    await chip(b).click();
    await none;
    // The exact list, in order: each of the four clicks sends one request, and each starts again
    // at page 1.
    expect(queries).toEqual([
      `page=1&subject_id%5B%5D=${a.subject_id}`,
      `page=1&subject_id%5B%5D=${a.subject_id}&subject_id%5B%5D=${b.subject_id}`,
      `page=1&subject_id%5B%5D=${b.subject_id}`,
      'page=1',
    ]);
    for (const s of [a, b]) await expect(chip(s)).toHaveAttribute('aria-pressed', 'false');
    // Nothing selected is a state of its own: it asks without a subject, yet "All" is not pressed.
    await expect(all).toHaveAttribute('aria-pressed', 'false');
    await expectAccessible(page);

    await all.click();
    await expect(row(page, 'Unit Test 25')).toBeVisible();
    // "All" brings back the tests without a subject_test_score request, so the count stays at
    // four.
    expect(queries).toHaveLength(4);
  });

  test('a row opens its summary with its figures, and a reload there shows the same test again', async ({ page }) => {
    const { tests } = await openResults(page);
    // A test of several subjects is needed, because the summary's overall figures and its subject
    // rows are both checked. Inside this journey the name test means this record, not the test
    // function.
    const test = tests.find((t) => t.exam_type !== 'SINGLE' && t.subject_results.length > 1);
    expect(test, 'the first page has a test of several subjects').toBeTruthy();
    await row(page, test.exam_name).click();

    // The end anchor matters: without it, the id 12 would also accept an address ending in 123.
    await expect(page).toHaveURL(new RegExp(`/result/summary\\?testId=${test.id}$`));
    await expect(page.getByText('RESULT SUMMARY', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: test.exam_name })).toBeVisible();
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    await expect(shown(test.exam_date)).toBeVisible();
    await expect(shown('Overall')).toBeVisible();
    // Topics without a name are dropped before joining, so no stray comma is expected.
    const topics = test.exam_topic.map((t: any) => t.topic_name).filter(Boolean).join(', ');
    await expect(shown(topics)).toBeVisible();
    await expect(shown(String(test.marks)).first()).toBeVisible();
    await expect(shown(String(test.max_marks)).first()).toBeVisible();
    await expect(shown(String(test.rank)).first()).toBeVisible();
    // Rounds to two decimals: 57 of 90 is 63.333..., times 100 and rounded is 6333, which gives
    // "63.33%". Trailing zeros do not appear, so 45 of 90 is "50%".
    const percent = `${Math.round(((100 * test.marks) / test.max_marks) * 100) / 100}%`;
    await expect(shown(percent).first()).toBeVisible();
    for (const s of test.subject_results) await expect(shown(s.subject_name)).toBeVisible();
    await expect(page.getByText(/object Object|NaN/)).toHaveCount(0);
    await expectAccessible(page);

    // The reload clears what the page held in memory, leaving the id in the address to find the
    // test by.
    await page.reload();
    await expect(page.getByRole('heading', { name: test.exam_name })).toBeVisible({ timeout: 20_000 });
    await expect(shown(test.exam_date)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/result/summary\\?testId=${test.id}$`));
    await expect(page.getByText(/object Object|NaN/)).toHaveCount(0);
  });

  test('the summary of a test on a later page comes back after a reload', async ({ page }) => {
    await openResults(page);
    // The oldest test lies on the last page, which the reloaded summary has to page through to.
    const lastPage = Math.ceil(sampleTexts.testCount / sampleTexts.testPageSize);
    // The request is made inside the page with the token the login stored there. The page number
    // is passed as an argument, because the function cannot see the variables around it.
    const oldest = await page.evaluate(async (pageNo) => {
      const token = window.localStorage.getItem('PVX:AuthenticationToken');
      const res = await fetch(`/api/v4/students/test_score?page=${pageNo}`, { headers: { Authorization: `Bearer ${token}` } });
      const tests: { id: number; exam_name: string }[] = (await res.json()).data;
      return tests[tests.length - 1];
    }, lastPage);
    const pages: string[] = [];
    // Added after the request above has finished, so that one is not counted among the summary's
    // own.
    page.on('request', (r) => {
      if (r.url().includes('/api/v4/students/test_score')) pages.push(new URL(r.url()).searchParams.get('page') ?? '');
    });
    const shown = page.waitForResponse((r) => r.url().includes(`test_score?page=${lastPage}`));
    await page.goto(`/result/summary?testId=${oldest.id}`);
    await shown;
    await expect(page.getByRole('heading', { name: oldest.exam_name })).toBeVisible({ timeout: 20_000 });
    // With three pages this is "1", "2", "3": the search goes in order, asks for each page once
    // and stops at the last.
    expect(pages).toEqual(Array.from({ length: lastPage }, (_, i) => String(i + 1)));
    await expect(page).toHaveURL(new RegExp(`/result/summary\\?testId=${oldest.id}$`));
  });
});

test.describe('attendance overview', () => {
  test('shows the period percentage and both classes, and a subject leads to its calendar', async ({ page }) => {
    const overall = answerOf(page, 'v4/students/attendance_summary');
    await login(page);
    const [summary] = (await (await overall).json()).data;
    const bySubject = answerOf(page, 'v4/students/subjectwise_attendance_summary');
    await page.getByRole('link', { name: 'See Analysis' }).click();
    const subjects: any[] = (await (await bySubject).json()).data;

    await expect(page.getByText('OVERALL ATTENDANCE', { exact: true })).toBeVisible();
    // Rounds to one decimal: 4 missed of 30 leaves 26, 26 / 30 * 1000 is 866.67, rounded 867,
    // which gives 86.7.
    const percent = Math.round(((summary.total - summary.absent_count) / summary.total) * 1000) / 10;
    await expect(page.locator('svg text').filter({ hasText: /%$/ })).toHaveText(`${percent}%`, { timeout: 5000 });
    await expect(page.getByText('SUBJECT WISE ATTENDANCE', { exact: true })).toBeVisible();
    for (const title of new Set(subjects.map((s) => s.standard_title))) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    // The steps below need a second class, so the sample is checked for having exactly two.
    expect(new Set(subjects.map((s) => s.standard_title)).size).toBe(2);
    // A subject of the second class is chosen because its card comes after all those of the first,
    // which puts the order of the links to the test.
    const subject = subjects.find((s) => s.standard_title === sampleTexts.secondClass)!;
    const attended = subject.total - subject.absent_count;
    const card = page.getByText(subject.subject_title, { exact: true });
    await card.scrollIntoViewIfNeeded();
    await expect(page.getByText(`${attended}/${subject.total}`, { exact: true }).first()).toBeVisible();
    await expectAccessible(page);

    // The cards follow the classes in the order they arrive; this subject's link is at its index among them.
    const ordered = [...subjects].sort(
      (x, y) =>
        [...new Set(subjects.map((s) => s.standard_title))].indexOf(x.standard_title) -
        [...new Set(subjects.map((s) => s.standard_title))].indexOf(y.standard_title),
    );
    // If the subjects arrive as A1, B1, A2, the cards stand as A1, A2, B1, so B1's link is at
    // index 2 although it arrived at index 1. The sort works on a copy, since its comparison reads
    // the arrival order, and it keeps that order within a class.
    await page.getByRole('link', { name: 'See missed schedules' }).nth(ordered.indexOf(subject)).click();
    await expect(page).toHaveURL(new RegExp(`/attendance/calendar\\?subjects=${subject.standard_subject_id}$`));
    // The chip may carry the short name or the full title, so either is accepted.
    const chip = page
      .getByRole('button', { name: subject.subject_shortname, exact: true })
      .or(page.getByRole('button', { name: subject.subject_title, exact: true }))
      .filter({ visible: true })
      .first();
    const all = page.getByRole('button', { name: 'All', exact: true }).filter({ visible: true });
    await expect(chip).toBeVisible();
    // The calendar's chips show their selection by their fill.
    expect(await fillOf(chip)).not.toBe(await fillOf(all));
    // "All" has the same fill as another subject's chip, which makes the chosen chip the one that
    // stands out.
    expect(await fillOf(all)).toBe(await fillOf(chipNamed(page, subjects[0].subject_shortname)));
    await expectAccessible(page);

    // A reload keeps the subject: its chip is still the selected one.
    const selectedFill = await fillOf(chip);
    await page.reload();
    await expect(chip).toBeVisible({ timeout: 20_000 });
    // Polled, because the chip can be visible before its selection is drawn.
    await expect.poll(() => fillOf(chip)).toBe(selectedFill);
    expect(await fillOf(all)).not.toBe(selectedFill);
  });

  test('"See what you missed" opens the calendar for every subject', async ({ page }) => {
    await login(page);
    const bySubject = answerOf(page, 'v4/students/subjectwise_attendance_summary');
    await page.getByRole('link', { name: 'See Analysis' }).click();
    const [first] = (await (await bySubject).json()).data;
    await page.getByRole('link', { name: 'See what you missed' }).click();
    // The end anchor rules out a subjects query: without one, the calendar opens for every
    // subject.
    await expect(page).toHaveURL(/\/attendance\/calendar$/);
    const all = page.getByRole('button', { name: 'All', exact: true }).filter({ visible: true });
    await expect(all).toBeVisible();
    // Here "All" is the chip that differs, the reverse of arriving from one subject's link.
    expect(await fillOf(all)).not.toBe(await fillOf(chipNamed(page, first.subject_shortname)));
  });
});
