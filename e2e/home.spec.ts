/*
 * Drives the home dashboard in a real browser and compares what it shows with the API answers
 * behind it. Most tests log in through loginAndLoad, which captures the dashboard's answers, then
 * work out the expected text from those bodies, so the sample data can change without edits here.
 * Tests of failing, empty or slow answers first set a portal fault or hold, since it must be in
 * place before login sends the requests. The last group uses a very tall window, where the
 * attendance gauge has to run without scrolling.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, login, logins, test } from './fixtures';
import { answerOf, apiPathOf } from './locators';

/** The seven requests of the dashboard, by the path each one asks for. */
const DASHBOARD_PATHS = [
  'v4/students/profile',
  'v4/students/schedules',
  'v4/students/test_score',
  'v4/students/fee',
  'v4/students/assignments',
  'v4/students/attendance_summary',
  'v4/students/punches',
];

/** Logs in and hands back the bodies of the dashboard's seven answers, by path. */
async function loginAndLoad(page: Page): Promise<Record<string, any>> {
  // The waits start before login and are not awaited yet: waitForResponse sees only answers that
  // arrive after it is called, and the dashboard sends its requests as soon as login succeeds.
  const answers = DASHBOARD_PATHS.map((path) =>
    answerOf(page, path),
  );
  await login(page);
  const bodies: Record<string, any> = {};
  // Promise.all keeps the order of its input, not of arrival, so index i still names the right
  // path. An answer with an error status resolves its wait too, which lets the failure test use
  // this helper.
  for (const [i, response] of (await Promise.all(answers)).entries()) {
    // A body that is not JSON becomes null instead of failing the login step; a test that needs
    // that body then fails where it reads it.
    bodies[DASHBOARD_PATHS[i]] = await response.json().catch(() => null);
  }
  return bodies;
}

const two = (n: number) => String(n).padStart(2, '0');
/** "hh:mm a" in the browser's (and this machine's) time zone. */
function clock(instant: string): string {
  const d = new Date(instant);
  // Hours 0 and 12 both read 12: 00:05 gives "12:05 am", 12:05 gives "12:05 pm" and 13:05 gives
  // "01:05 pm".
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${two(h)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'am' : 'pm'}`;
}

/**
 * Attendance to one decimal, without a trailing zero. With total 30 and absent_count 4, 26 / 30 *
 * 1000 rounds to 867, giving "86.7%"; full attendance gives "100%", not "100.0%". The total must
 * be above zero, as 0 / 0 would give "NaN%".
 */
function percentText(summary: { total: number; absent_count: number }): string {
  const held = summary.total;
  const attended = held - summary.absent_count;
  return `${Math.round((attended / held) * 100 * 10) / 10}%`;
}

/**
 * Must match a single element, because toHaveText with one string rejects a locator that finds
 * several.
 */
const gaugeText = (page: Page) => page.locator('svg text').filter({ hasText: /%$/ });

test.describe('home dashboard', () => {
  test('shows the sample day after login', async ({ page, consoleErrors }) => {
    const bodies = await loginAndLoad(page);

    const punches: { status: string; punched_at: string }[] = bodies['v4/students/punches'].data;
    // Takes the last IN in the order of the answer. The copy matters because reverse() works in
    // place and the same list is searched again for the last OUT.
    const entry = [...punches].reverse().find((p) => p.status === 'IN');
    expect(entry, 'the sample day has an entry punch').toBeTruthy();
    const exit = [...punches].reverse().find((p) => p.status === 'OUT');
    const minuteOf = (instant: string) => new Date(instant).getHours() * 60 + new Date(instant).getMinutes();
    // An exit counts only if it is not earlier in the day than the last entry. With IN 09:00, OUT
    // 13:00, IN 14:00 the student is inside again: 780 is less than 840, so the page must say N/A.
    const exitText = exit && minuteOf(exit.punched_at) >= minuteOf(entry!.punched_at) ? clock(exit.punched_at) : 'N/A';
    await expect(page.getByText(`Punch in : ${clock(entry!.punched_at)}`, { exact: true })).toBeVisible();
    await expect(page.getByText(`Punch out : ${exitText}`, { exact: true })).toBeVisible();

    await expect(page.getByText(`Hello ${logins.student.firstName},`, { exact: true })).toBeVisible();
    await expect(page.getByText('conquer the day.', { exact: true })).toBeVisible();

    const fee = bodies['v4/students/fee'].data[0];
    await expect(page.getByText(fee.courses, { exact: true })).toBeVisible();
    // parseFloat drops trailing zeros, so an amount of "1500.00" is expected as 1500.
    await expect(page.getByText(`${fee.currency_symbol} ${parseFloat(fee.amount)}`, { exact: true })).toBeVisible();
    // Which text is right depends on the day the test runs, so both are covered; the time left is
    // not pinned.
    if (Date.now() > Date.parse(fee.feesdate)) {
      await expect(page.getByText('Installment is Overdue', { exact: true })).toBeVisible();
    } else {
      await expect(page.getByText(/^Next Installment Due, in /)).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Remind Me Later' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay Now' })).toBeVisible();

    await expect(page.getByText('YOUR SCHEDULES FOR TODAY', { exact: true })).toBeVisible();
    const today = new Date();
    // Built from local date parts, because toISOString() gives the UTC date, which differs from
    // the local one for part of the day in most time zones.
    const todayText = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
    const lectures: { schedule_name: string; schedule_date: string }[] = bodies['v4/students/schedules'].data;
    const todays = lectures.filter((l) => l.schedule_date === todayText);
    // Without this check an empty list would skip the loop below and pass unnoticed.
    expect(todays.length).toBeGreaterThan(0);
    for (const lecture of todays) {
      await expect(page.getByText(lecture.schedule_name, { exact: true }).first()).toBeVisible();
    }
    // One button in total, however many lectures today has.
    await expect(page.getByRole('button', { name: 'Join', exact: true })).toHaveCount(1);

    await expect(page.getByText('We have your latest test scores with us,', { exact: true })).toBeVisible();
    await expect(page.getByText('Reveal Score', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /Assignment is Pending$/ })).toBeVisible();
    await expect(page.getByText('YOUR ATTENDANCE', { exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: 'See Analysis' })).toBeVisible();
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  // Each row holds a test name, a function that finds the control, and the title of the screen it
  // opens. The control is a function because a page exists only once a test is running.
  const cards = [
    ['the pending assignment', (page: Page) => page.getByRole('button', { name: /Assignment is Pending$/ }), 'ASSIGNMENTS'],
    ['the fee card', (page: Page) => page.getByText(/^Installment is Overdue$|^Next Installment Due, /), 'MANAGE FEE'],
    ['"See Analysis"', (page: Page) => page.getByRole('link', { name: 'See Analysis' }), 'ATTENDANCE'],
  ] as const;
  for (const [name, control, title] of cards) {
    test(`${name} opens its screen`, async ({ page }) => {
      await loginAndLoad(page);
      await control(page).click();
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
      // Hidden rather than absent: screens left behind can stay in the page, out of sight.
      await expect(page.getByText('YOUR SCHEDULES FOR TODAY', { exact: true })).toBeHidden();
    });
  }

  test('"Remind Me Later" hides the fee card, also after a reload', async ({ page }) => {
    const bodies = await loginAndLoad(page);
    const course = bodies['v4/students/fee'].data[0].courses;
    await expect(page.getByText(course, { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Remind Me Later' }).click();
    await expect(page.getByText(course, { exact: true })).toHaveCount(0);
    const stored = await page.evaluate(() => window.localStorage.getItem('@remind_later'));
    // The value is stored as JSON, so the quotes are part of it and JSON.parse is needed below to
    // get the date.
    expect(stored).toMatch(/^"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"$/);
    const hoursAhead = (Date.parse(JSON.parse(stored!)) - Date.now()) / 3_600_000;
    // The time is set 24 hours ahead at the click and read a little later, so the difference is
    // just under 24. The lower bound leaves six minutes for a slow run.
    expect(hoursAhead).toBeGreaterThan(23.9);
    expect(hoursAhead).toBeLessThanOrEqual(24);

    const feeAnswer = answerOf(page, 'v4/students/fee');
    await page.reload();
    // Until the fee answer is in, the card is missing anyway, and the checks for its absence would
    // prove nothing.
    await feeAnswer;
    await expect(page.getByText(`Hello ${logins.student.firstName},`, { exact: true })).toBeVisible();
    await expect(page.getByText('YOUR SCHEDULES FOR TODAY', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remind Me Later' })).toHaveCount(0);
    await expect(page.getByText(course, { exact: true })).toHaveCount(0);
  });

  test('scratching the card with the mouse uncovers the score', async ({ page }) => {
    const bodies = await loginAndLoad(page);
    const score = bodies['v4/students/test_score'].data[0];
    const canvas = page.locator('canvas');
    await canvas.scrollIntoViewIfNeeded();
    const box = (await canvas.boundingBox())!;

    // Reads the opacity of one canvas pixel: 255 is covered, 0 is rubbed away. getImageData counts
    // in the canvas's own pixels while the callers pass CSS offsets, so this relies on both sizes
    // being equal.
    const alphaAt = (x: number, y: number) =>
      canvas.evaluate(
        (el: HTMLCanvasElement, [px, py]) => el.getContext('2d')!.getImageData(px, py, 1, 1).data[3],
        [Math.round(x), Math.round(y)],
      );
    // The cover is drawn 1500 ms after the card appears.
    await expect.poll(() => alphaAt(box.width / 2, box.height / 2), { timeout: 10_000 }).toBe(255);

    // Rub the right half of the card only.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The steps send 20 moves along the way instead of one jump. On a card 300 wide the pointer
    // travels 145 px, about 7 px per move.
    await page.mouse.move(box.x + box.width - 5, box.y + box.height / 2, { steps: 20 });
    await page.mouse.up();

    // Three quarters across lies on the rubbed path. This is the real proof of uncovering, since
    // toBeVisible does not notice a canvas lying over the text.
    await expect.poll(() => alphaAt((box.width * 3) / 4, box.height / 2)).toBe(0);
    await expect(page.getByText(String(parseFloat(score.marks)), { exact: true })).toBeVisible();
    await expect(page.getByText(`/${parseFloat(score.max_marks)}`, { exact: true })).toBeVisible();
    // The left end, which the finger never reached, keeps its cover.
    expect(await alphaAt(1, 1)).toBe(255);
    expect(await alphaAt(1, box.height - 1)).toBe(255);
  });

  test('a meeting that cannot be joined shows the error dialog', async ({ page, portal }) => {
    const today = new Date();
    const day = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
    // Set before login so the first schedules request receives it. The date must be today for the
    // lecture to be listed, and the meeting id is what makes joining fail.
    await portal.fault({
      path: 'v4/students/schedules',
      status: 200,
      json: {
        data: [
          {
            id: 1,
            schedule_date: day,
            start_time: '09:30 AM',
            end_time: '11:00 AM',
            schedule_name: 'Broken Link Lecture',
            subjects: [],
            topics: [],
            meeting_id: 'not-a-number',
            meeting_password: 'x',
            is_meeting_secured: false,
          },
        ],
      },
    });
    await loginAndLoad(page);
    await expect(page.getByText('Broken Link Lecture', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Join', exact: true }).click();
    await expect(page.getByText('Failed to join meeting', { exact: true })).toBeVisible();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByText('Failed to join meeting', { exact: true })).toHaveCount(0);
  });

  test('scrolling to the bottom sweeps the gauge to the attendance percentage', async ({ page }) => {
    const bodies = await loginAndLoad(page);
    const expected = percentText(bodies['v4/students/attendance_summary'].data[0]);
    await expect(gaugeText(page)).toHaveText('0%');
    const pageView = page.getByTestId('home-page');
    // An answer that lands during the sweep redraws the page and puts the gauge back to 0, so the
    // scroll is repeated until the sweep has run on the settled page.
    await expect(async () => {
      // Going back to the top first makes each retry a real movement; setting the same bottom
      // position again would fire no scroll event. Two separate calls keep the browser from
      // merging both changes into one event.
      await pageView.evaluate((el) => {
        el.scrollTop = 0;
      });
      await pageView.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect(gaugeText(page)).toHaveText(expected, { timeout: 3000 });
    }).toPass({ timeout: 15_000 });
  });

  test('"Refresh" asks for the seven slices again', async ({ page }) => {
    await loginAndLoad(page);
    const asked: string[] = [];
    // Attached after the dashboard has loaded, so the requests of the login are not counted.
    page.on('request', (request) => {
      const path = apiPathOf(request.url());
      if (DASHBOARD_PATHS.includes(path)) asked.push(path);
    });
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    // Sorted because the order of the requests does not matter. The copies leave DASHBOARD_PATHS
    // in its own order, which loginAndLoad uses to pair answers with paths.
    await expect.poll(() => [...asked].sort()).toEqual([...DASHBOARD_PATHS].sort());
  });

  test('a dashboard whose requests all fail says so in each section, and Retry loads it', async ({ page, portal }) => {
    for (const path of DASHBOARD_PATHS) {
      await portal.fault({ path, status: 500, json: { errors: ['Something went wrong'] } });
    }
    await loginAndLoad(page);
    await expect(page.getByText('Punch in : N/A', { exact: true })).toBeVisible();
    await expect(page.getByText('Punch out : N/A', { exact: true })).toBeVisible();
    // With the profile request failing there is no first name, so the greeting falls back to
    // "Student".
    await expect(page.getByText('Hello Student,', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remind Me Later' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Assignment is Pending$/ })).toHaveCount(0);
    // A failure is not good news: no section claims there is nothing.
    await expect(page.getByRole('button', { name: 'Retry', exact: true })).toHaveCount(3);
    for (const text of ['NO SCHEDULES FOR TODAY', 'Your latest test Scores will appear here.', 'Your Attendance will appear here']) {
      await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    }
    await expectAccessible(page);

    await portal.clearFaults();
    await page.getByRole('button', { name: 'Retry', exact: true }).first().click();
    await expect(page.getByText('YOUR SCHEDULES FOR TODAY', { exact: true })).toBeVisible();
    // Three buttons become two: Retry reloads its own section only, and the others keep their
    // failure although the faults are gone.
    await expect(page.getByRole('button', { name: 'Retry', exact: true })).toHaveCount(2);
  });

  test('a section still waiting for its answer shows it is loading, then its empty form on an empty answer', async ({ page, portal }) => {
    await portal.hold({ path: 'v4/students/schedules' });
    // Plain login, because loginAndLoad would wait for the schedules answer that is being held
    // back.
    await login(page);
    await expect(page.getByText(`Hello ${logins.student.firstName},`, { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByText('NO SCHEDULES FOR TODAY', { exact: true })).toHaveCount(0);

    // Clearing comes first, as doing it after the next line would remove the empty answer as well.
    await portal.clearFaults();
    await portal.fault({ path: 'v4/students/schedules', status: 200, json: { data: [] } });
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(page.getByText('NO SCHEDULES FOR TODAY', { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });
});

test.describe('attendance gauge in a window tall enough for the whole dashboard', () => {
  test.use({ viewport: { width: 414, height: 2600 } });

  test('sweeps to the percentage without any scroll, and again after a refresh', async ({ page }) => {
    // Only this answer is needed for the expected percentage, and the wait again has to start
    // before login.
    const summary = answerOf(page, 'v4/students/attendance_summary');
    await login(page);
    const expected = percentText((await (await summary).json()).data[0]);
    const pageView = page.getByTestId('home-page');
    // The whole page is in sight: nothing to scroll, so no scroll event can start the sweep.
    await expect(page.getByRole('link', { name: 'See Analysis' })).toBeInViewport();
    await expect(gaugeText(page)).toHaveText(expected);
    await expectAccessible(page);

    const again = answerOf(page, 'v4/students/attendance_summary');
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await again;
    await expect(gaugeText(page)).toHaveText(expected);
    // Still at the top, so the gauge got there without the page being scrolled.
    expect(await pageView.evaluate((el) => el.scrollTop)).toBe(0);
  });
});
