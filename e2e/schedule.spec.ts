/*
 * Drives the timetable, the attendance calendar and the punches list in a browser and checks what
 * they draw against the JSON the portal answered in the same run. Expected headings, marks and
 * rows are worked out here from that JSON and from today's date, so the checks move with the
 * calendar. Waits for requests and answers are created before the click or login that causes them
 * and awaited afterwards; created later, they could miss the traffic and time out. Days travel
 * between the helpers as "YYYY-MM-DD" strings in local time, which match the portal's own dates
 * and sort in calendar order.
 */
import type { Page, Request } from '@playwright/test';

import { expect, expectAccessible, expectNoSeriousA11yViolations, login, logins, test } from './fixtures';
import { answerOf, apiPathOf, header, openEntry, queryOf, tab } from './locators';

/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so the order must stay. The strip cells
 * use the first three letters of the same names.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];
/**
 * Pads to two digits: 5 becomes "05", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A local calendar day `offset` days from today, "YYYY-MM-DD". */
function dayFrom(offset: number): string {
  const now = new Date();
  // The Date constructor carries an overflowing day into the next month: 30 January with an offset
  // of 2 gives 1 February. Noon keeps the result on the intended day even where clocks change
  // around midnight.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Built from its parts because new Date("2026-12-03") is read as midnight UTC, which is still the
 * 2nd in zones west of it. Months count from 0, hence m - 1.
 */
const dateOf = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
};

/** The heading of a day: "05, Tuesday". */
const headingOf = (day: string) => `${two(dateOf(day).getDate())}, ${WEEKDAYS[dateOf(day).getDay()]}`;

/** How the calendar names a day to assistive technology: "Thursday 3 December 2026", then its marks. */
function calendarName(day: string): string {
  // The day number is not padded here, unlike in headingOf: the 5th is "5" in the calendar and
  // "05" in the heading.
  const d = dateOf(day);
  return `${WEEKDAYS[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * Not anchored at either end, so the cell is still found when marks such as "selected" or "some
 * classes missed" follow the date. The weekday in front of the number keeps the 5th from matching
 * the 15th.
 */
const calendarDay = (page: Page, day: string) =>
  page.getByRole('gridcell', { name: new RegExp(`\\b${calendarName(day)}\\b`) });

/** A day of this month outside yesterday … today + 5, and outside the last seven days. */
function quietDayThisMonth(): string {
  const today = new Date();
  // From the 9th on this is the 1st: on the 9th the offset is 1 - 9 = -8, just beyond the last
  // seven days. Earlier in the month it is a week ahead: on the 8th it gives the 15th, past today
  // + 5 and still in this month.
  return today.getDate() >= 9 ? dayFrom(1 - today.getDate()) : dayFrom(7);
}

/**
 * Resolves with the first timetable request whose two dates both match, which tells a single day
 * (start equals end) from the week window. Call it before the action that sends the request and
 * await it afterwards.
 */
function scheduleRequest(page: Page, start: string, end: string) {
  return page.waitForRequest(
    (r: Request) =>
      apiPathOf(r.url()) === 'v4/students/schedules' && queryOf(r.url()).start_date === start && queryOf(r.url()).end_date === end,
  );
}

/**
 * Waits for the header as well, so the caller's next queries run once the entry's screen is
 * showing.
 */
async function openDrawerEntry(page: Page, label: string) {
  await openEntry(page, label);
  await expect(header(page, label).last()).toBeVisible();
}

/**
 * The fields of a timetable answer that the checks read. The date is compared as a string with
 * dayFrom(), and the times are 12-hour text such as "9:05 AM", shown on screen as they come.
 */
interface Lecture {
  schedule_date: string;
  start_time: string;
  end_time: string;
  schedule_name: string;
}

/** The instant of a 12-hour clock time on a local day. */
function instant(day: string, time: string): number {
  // A time in another format makes exec return null, and the destructuring then throws, which
  // fails the test at this line.
  const [, h, m, meridiem] = /^(\d+):(\d+) (AM|PM)$/.exec(time)!;
  // The remainder turns 12 into 0 before the afternoon is added: 12:30 AM gives hour 0, 12:30 PM
  // gives 12 and 1:30 PM gives 13.
  const hour = (Number(h) % 12) + (meridiem === 'PM' ? 12 : 0);
  const d = dateOf(day);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, Number(m)).getTime();
}

/**
 * Both comparisons are strict, so a lecture counts as running at the exact instant it starts or
 * ends. For 10:00 AM to 11:00 AM, 9:59 is upcoming, 11:00:00.000 is running and one millisecond
 * later is over.
 */
function clockState(lecture: Lecture, now: number): string {
  if (instant(lecture.schedule_date, lecture.end_time) < now) return 'over';
  if (instant(lecture.schedule_date, lecture.start_time) > now) return 'upcoming';
  return 'running';
}

test.describe('timetable', () => {
  test('opens on today with today\'s lectures and their states; a strip cell moves the pager', async ({ page, consoleErrors }) => {
    // Created before the login because the dashboard asks for the week as soon as it opens.
    const week = answerOf(page, 'v4/students/schedules', 'GET');
    await login(page);
    const lectures: Lecture[] = (await (await week).json()).data;
    const today = dayFrom(0);
    const todays = lectures.filter((l) => l.schedule_date === today);
    // Without a lecture today the loop below would check nothing and still pass.
    expect(todays.length).toBeGreaterThan(0);

    // Recording starts after the dashboard's answer has arrived, so that request is not counted.
    // The list must still be empty once the timetable is open, which shows that it reuses the week
    // already fetched.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (apiPathOf(r.url()) === 'v4/students/schedules') requests.push(r.url());
    });
    await tab(page, 'SCHEDULE').click();
    await expect(header(page, 'SCHEDULE')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Weekly Views' })).toBeVisible();
    await expect(page.getByText("See what's on your Schedule.", { exact: true })).toBeVisible();
    await expect(page.getByText(headingOf(today), { exact: true })).toBeVisible();

    // The pager can hold the pages of other days in the document too, so the lecture checks are
    // confined to today's page.
    const todayPage = page.getByTestId(`schedule-page-${today}`);
    await expect(todayPage).toBeInViewport();
    for (const lecture of todays) {
      await expect(todayPage.getByText(`${lecture.start_time} - ${lecture.end_time}`, { exact: true })).toBeVisible();
      await expect(todayPage.getByText(lecture.schedule_name, { exact: false }).first()).toBeVisible();
    }
    // Read once, so that each lecture falls into exactly one of the three counts. A state without
    // lectures is checked as well, with an expected count of 0.
    const now = Date.now();
    for (const state of ['over', 'running', 'upcoming']) {
      const expected = todays.filter((l) => clockState(l, now) === state).length;
      await expect(todayPage.getByTestId(`clock-${state}`)).toHaveCount(expected);
    }
    // A locator that matches two elements fails this assertion, so exactly one Join button is
    // expected among today's lectures.
    await expect(todayPage.getByRole('button', { name: 'Join' })).toBeVisible();
    expect(requests, 'opening the timetable asks for nothing').toEqual([]);
    await expectAccessible(page);

    // Two days ahead lies inside the fetched window of yesterday to today + 5, so the strip has a
    // cell for it.
    const later = dayFrom(2);
    const cell = dateOf(later);
    // The cell is named like "5 Thu". The exact match matters, since "5 Thu" is also part of "15
    // Thu" and "25 Thu".
    await page.getByRole('button', { name: `${cell.getDate()} ${WEEKDAYS[cell.getDay()].slice(0, 3)}`, exact: true }).click();
    await expect(page.getByText(headingOf(later), { exact: true })).toBeVisible();
    await expect(page.getByTestId(`schedule-page-${later}`)).toBeInViewport();
    // Today's page may stay in the document after the pager moves, so the check is about the
    // viewport and not about existence.
    await expect(page.getByTestId(`schedule-page-${today}`)).not.toBeInViewport();

    // Refreshing asks for the week window again and goes back to today.
    const weekAsked = scheduleRequest(page, dayFrom(-1), dayFrom(5));
    await page.getByRole('button', { name: 'Refresh' }).click();
    await weekAsked;
    await expect(page.getByText(headingOf(today), { exact: true })).toBeVisible();
    await expect(page.getByTestId(`schedule-page-${today}`)).toBeInViewport();
    expect(consoleErrors).toEqual([]);
  });

  test('"Monthly Views" asks for today, a day press asks for that day, leaving and coming back shows the week', async ({ page }) => {
    await login(page);
    await tab(page, 'SCHEDULE').click();
    await expect(page.getByRole('button', { name: 'Weekly Views' })).toBeVisible();

    const today = dayFrom(0);
    // The month view opens on a single day, so start and end are the same date.
    const todayAsked = scheduleRequest(page, today, today);
    // By keyboard alone.
    await page.getByRole('button', { name: 'Weekly Views' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Monthly Views' }).focus();
    await page.keyboard.press('Enter');
    await todayAsked;
    await expect(page.getByRole('button', { name: 'Monthly Views' })).toBeVisible();
    await expect(calendarDay(page, today)).toBeVisible();
    await expect(page.getByText(headingOf(today), { exact: true })).toBeVisible();
    await expectAccessible(page);

    // A day away from today and from the loaded week, so its request cannot be mistaken for the
    // one sent when the month view opened.
    const picked = quietDayThisMonth();
    const pickedAsked = scheduleRequest(page, picked, picked);
    // The request proves which day was asked for; the answer supplies the lectures to look for.
    // Both waits must exist before the press.
    const answer = answerOf(page, 'v4/students/schedules', 'GET');
    await calendarDay(page, picked).click();
    await pickedAsked;
    const lectures: Lecture[] = (await (await answer).json()).data;
    // An empty answer would leave the loop below with nothing to check.
    expect(lectures.length).toBeGreaterThan(0);
    await expect(page.getByText(headingOf(picked), { exact: true })).toBeVisible();
    for (const lecture of lectures) {
      await expect(page.getByText(`${lecture.start_time} - ${lecture.end_time}`, { exact: true })).toBeVisible();
    }
    await expect(calendarDay(page, picked)).toHaveAttribute('aria-label', /selected/);

    // The arrows page the months.
    await page.getByRole('button', { name: 'Next month' }).first().click();
    // A month index of 12 rolls over, so in December this is January of the following year.
    // Starting from day 1 avoids skipping a short month.
    const next = new Date(dateOf(today).getFullYear(), dateOf(today).getMonth() + 1, 1);
    await expect(page.getByText(`${MONTHS[next.getMonth()]} ${next.getFullYear()}`, { exact: true }).first()).toBeInViewport();

    // The week is asked for again when HOME comes into view, before the timetable is reopened.
    // That is how the timetable can return to the weekly view on today although a single day was
    // loaded last.
    const weekAsked = scheduleRequest(page, dayFrom(-1), dayFrom(5));
    await tab(page, 'HOME').click();
    await weekAsked;
    await expect(header(page, 'HOME')).toBeVisible();
    await tab(page, 'SCHEDULE').click();
    await expect(page.getByRole('button', { name: 'Weekly Views' })).toBeVisible();
    await expect(page.getByText(headingOf(today), { exact: true })).toBeVisible();
    await expect(page.getByTestId(`schedule-page-${today}`)).toBeInViewport();
  });
});

test.describe('timetable, a failed day', () => {
  test('Retry after a day of the monthly view failed asks for that day again, not for today', async ({ page, portal }) => {
    await login(page);
    await tab(page, 'SCHEDULE').click();
    const today = dayFrom(0);
    const todayAsked = scheduleRequest(page, today, today);
    await page.getByRole('button', { name: 'Weekly Views' }).click();
    await page.getByRole('menuitem', { name: 'Monthly Views' }).click();
    await todayAsked;

    // The fault is set by path alone, without dates, so the request for the picked day runs into
    // it. It stays in place until clearFaults below, which has to come before Retry is pressed.
    await portal.fault({ path: 'v4/students/schedules', status: 500, json: { errors: ['Server error'] } });
    const picked = quietDayThisMonth();
    const failed = scheduleRequest(page, picked, picked);
    await calendarDay(page, picked).click();
    await failed;
    // Hidden screens may hold a Retry button of their own. Keeping only visible ones leaves a
    // single match, which the click needs.
    const retry = page.getByRole('button', { name: 'Retry', exact: true }).filter({ visible: true });
    await expect(retry).toBeVisible();
    // The error policy's banner is red as it is given (white on ERROR_COLOR, 3.96).
    await expectNoSeriousA11yViolations(page, { allow: [{ foreground: '#ffffff', background: '#d9534f' }] });

    await portal.clearFaults();
    // This is the point of the test: a Retry that fell back to today would send other dates, and
    // this wait would time out.
    const again = scheduleRequest(page, picked, picked);
    const answer = answerOf(page, 'v4/students/schedules', 'GET');
    await retry.click();
    await again;
    const lectures: Lecture[] = (await (await answer).json()).data;
    expect(lectures.length).toBeGreaterThan(0);
    await expect(page.getByText(headingOf(picked), { exact: true })).toBeVisible();
    await expect(page.getByText(`${lectures[0].start_time} - ${lectures[0].end_time}`, { exact: true }).first()).toBeVisible();
  });
});

test.describe('timetable at the end of a session', () => {
  // Declares one test for each ending. The const assertion keeps the two strings as literal types,
  // so a mistyped comparison below is a compile error.
  for (const ending of ['a logout', 'a refused token'] as const) {
    test(`leaving it through ${ending} asks for nothing without a session`, async ({ page, portal }) => {
      await login(page);
      await tab(page, 'SCHEDULE').click();
      await expect(page.getByRole('button', { name: 'Weekly Views' })).toBeVisible();

      // Recording starts once the timetable is open, so the first session's own requests are left
      // out.
      const sent: { authorization: string | undefined }[] = [];
      page.on('request', (r) => {
        if (apiPathOf(r.url()) === 'v4/students/schedules') sent.push({ authorization: r.headers()['authorization'] });
      });
      if (ending === 'a logout') {
        await page.getByRole('button', { name: 'Open menu' }).last().click();
        await page.getByRole('button', { name: 'LOG OUT', exact: true }).click();
        await page.getByRole('button', { name: 'Log out', exact: true }).click();
      } else {
        // The session ends at the portal while the app still holds its token. Refresh then sends
        // one request with that token, and its refusal leads to the login screen.
        await portal.revoke(logins.student.username);
        await page.getByRole('button', { name: 'Refresh' }).click();
      }
      await expect(page.getByRole('button', { name: 'Log In', exact: true })).toBeVisible();

      // The next session's dashboard asks for its week with its own token.
      const again = page.waitForRequest((r) => apiPathOf(r.url()) === 'v4/students/schedules');
      await login(page);
      await again;
      // Keeps the offenders, so a failure prints them. The first pattern catches a missing or
      // empty token; "Bearer null" would satisfy it, which is why a header ending in "null" is
      // caught separately.
      expect(sent.filter((r) => !/^Bearer [^\s]+$/.test(r.authorization ?? '') || /null$/.test(r.authorization ?? ''))).toEqual([]);
      // After a logout only the next login's request is expected. With a refused token there are
      // two: the refused Refresh and the next login's.
      expect(sent.length).toBe(ending === 'a logout' ? 1 : 2);
    });
  }
});

/**
 * The date is compared as text. The subject id may be a number or a string and is compared
 * strictly, so 7 and "7" count as different subjects.
 */
interface AttendanceRecord {
  date: string;
  is_absent: boolean;
  standard_subject_id: number | string;
}

/** The days of this month the calendar marks for the records of the given subjects (all when null). */
function expectedMarks(records: AttendanceRecord[], subject: unknown | null): string[] {
  // The first seven characters are the year and month, such as "2026-12", which each record's date
  // must start with.
  const month = dayFrom(0).slice(0, 7);
  const days = new Map<string, { absent: number; attended: number }>();
  for (const r of records) {
    if (subject !== null && r.standard_subject_id !== subject) continue;
    if (!r.date.startsWith(month)) continue;
    // Absent and attended classes are tallied per day. One absence with two attended classes gives
    // "some", two absences with none attended give "all", and a day without an absence gets no
    // mark.
    const c = days.get(r.date) ?? { absent: 0, attended: 0 };
    if (r.is_absent) c.absent += 1;
    else c.attended += 1;
    days.set(r.date, c);
  }
  // Today is left out even when it has an absence. The labels are sorted as text, weekday first,
  // only so that they can be compared with markedDays, which sorts the same way.
  return [...days.entries()]
    .filter(([day, c]) => c.absent > 0 && day !== dayFrom(0))
    .map(([day, c]) => `${calendarName(day)}, ${c.attended > 0 ? 'some' : 'all'} classes missed`)
    .sort();
}

/**
 * Reads the labels once, without retrying, so callers poll it until the marks are drawn. A label
 * that also carries "selected" would keep that word and differ from expectedMarks, so read the
 * marks before pressing a day.
 */
async function markedDays(page: Page): Promise<string[]> {
  const labels = await page
    .getByTestId('attendance-calendar')
    .getByRole('gridcell', { name: /classes missed/ })
    .evaluateAll((els) =>
      els
        // The calendar may keep a neighbouring month drawn beside the one in view: only days on screen count.
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.right > 0 && box.left < window.innerWidth;
        })
        .map((el) => el.getAttribute('aria-label') ?? ''),
    );
  // Turns "Thursday 3 December 2026, today, all classes missed" into the form expectedMarks
  // builds, and evens out the white space.
  return labels.map((l) => l.replace(/, today,/, ',').replace(/\s+/g, ' ').trim()).sort();
}

test.describe('attendance calendar', () => {
  test('marks only the chosen subject\'s absences, and a marked day lists its classes with "A"', async ({ page, consoleErrors }) => {
    await login(page);
    const subjectsAnswer = answerOf(page, 'v4/students/subjectwise_attendance_summary', 'GET');
    await openDrawerEntry(page, 'ATTENDANCE');
    const subjects: { standard_subject_id: unknown; subject_shortname: string }[] = (await (await subjectsAnswer).json()).data;

    const recordsAnswer = answerOf(page, 'v4/students/attendances', 'GET');
    await page.getByRole('link', { name: 'See missed schedules' }).first().click();
    const records: AttendanceRecord[] = (await (await recordsAnswer).json()).data;
    await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toBeVisible();

    // The pressed button is the chosen subject. Exactly one is required, because reading the
    // attribute below fails on several matches.
    const selected = page.locator('[role="button"][aria-pressed="true"]');
    await expect(selected).toHaveCount(1);
    const chosenLabel = await selected.getAttribute('aria-label');
    // The button's label is the subject's short name; the summary answer turns it into the id by
    // which the records are filtered.
    const chosen = subjects.find((s) => s.subject_shortname === chosenLabel);
    expect(chosen, 'the card opens the calendar on its subject').toBeTruthy();
    await expect.poll(() => markedDays(page)).toEqual(expectedMarks(records, chosen!.standard_subject_id));
    await expectAccessible(page);

    await page.getByRole('button', { name: 'All', exact: true }).click();
    const all = expectedMarks(records, null);
    expect(all.length, 'the sample month has missed classes').toBeGreaterThan(0);
    await expect.poll(() => markedDays(page)).toEqual(all);

    // The latest missed day of this month other than today. Sorting the strings puts the dates in
    // calendar order, and the earlier check that some day is marked guarantees a last element.
    const missed = records
      .filter((r) => r.is_absent && r.date.startsWith(dayFrom(0).slice(0, 7)) && r.date !== dayFrom(0))
      .map((r) => r.date)
      .sort()
      .at(-1)!;
    await calendarDay(page, missed).click();
    await expect(page.getByText(headingOf(missed), { exact: true })).toBeVisible();
    // With "All" chosen the day lists attended classes too, so all of its records count. Each row
    // must carry either an "A" or a "P", and at least one an "A".
    const ofDay = records.filter((r) => r.date === missed);
    const rows = page.getByTestId('day-list-row');
    await expect(rows).toHaveCount(ofDay.length);
    await expect(rows.getByText('A', { exact: true }).first()).toBeVisible();
    await expect(rows.getByText(/^[AP]$/)).toHaveCount(ofDay.length);
    await expect(calendarDay(page, missed)).toHaveAttribute('aria-label', /selected/);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('punches', () => {
  test('lists today\'s punches newest first, an empty day says so, and HOME still shows today\'s times', async ({ page, consoleErrors }) => {
    const dashboardPunches = answerOf(page, 'v4/students/punches', 'GET');
    await login(page);
    const todays: { status: string; punched_at: string }[] = (await (await dashboardPunches).json()).data;
    // One punch would look the same in either order, so at least two are needed to prove newest
    // first.
    expect(todays.length).toBeGreaterThan(1);
    // Hour 0 is shown as 12: 00:05 becomes "12:05 am" and 13:07 becomes "01:07 pm".
    const clock = (at: string) => {
      const d = new Date(at);
      const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
      return `${two(h)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'am' : 'pm'}`;
    };
    // The dashboard's texts are kept from here, to be compared after the punches screen has asked
    // for another day.
    const punchIn = await page.getByText(/^Punch in : /).textContent();
    const punchOut = await page.getByText(/^Punch out : /).textContent();

    const screenAnswer = answerOf(page, 'v4/students/punches', 'GET');
    await openDrawerEntry(page, 'PUNCHES');
    await screenAnswer;
    const rows = page.getByTestId('punch-row');
    await expect(rows).toHaveCount(todays.length);
    const shown = await rows.allInnerTexts();
    // The list is expected to be the dashboard's answer turned round. The spread makes a copy
    // first, because reverse changes an array in place.
    expect(shown.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(
      [...todays].reverse().map((p) => `${p.status} ${clock(p.punched_at)}`),
    );
    await expectAccessible(page);

    const quiet = quietDayThisMonth();
    const quietAsked = page.waitForRequest(
      (r) => apiPathOf(r.url()) === 'v4/students/punches' && queryOf(r.url()).from === quiet && queryOf(r.url()).till === quiet,
    );
    await calendarDay(page, quiet).click();
    await quietAsked;
    await expect(page.getByText('No Punches data available for this day.', { exact: true })).toBeVisible();
    await expect(page.getByText(headingOf(quiet), { exact: true })).toBeVisible();
    await expectAccessible(page);

    // HOME has to fetch today's punches again. The empty day just viewed must not replace the
    // times it shows.
    const todayAgain = page.waitForResponse(
      (r) => apiPathOf(r.url()) === 'v4/students/punches' && queryOf(r.url()).from === dayFrom(0),
    );
    await tab(page, 'HOME').click();
    await todayAgain;
    await expect(page.getByText(punchIn!, { exact: true })).toBeVisible();
    await expect(page.getByText(punchOut!, { exact: true })).toBeVisible();
    // The comparisons above would also hold if the time had been missing from the start, so a real
    // punch-in is required.
    expect(punchIn).not.toBe('Punch in : N/A');
    expect(consoleErrors).toEqual([]);
  });

  test('the month paged to is still the one in view after leaving and coming back', async ({ page, consoleErrors }) => {
    await login(page);
    await openDrawerEntry(page, 'PUNCHES');
    const calendar = page.getByTestId('punches-calendar');
    const now = new Date();
    // Taken from day 1, since a month earlier than 31 March would otherwise overflow February and
    // land in March again. In January the month index -1 gives December of the year before.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const title = `${MONTHS[before.getMonth()]} ${before.getFullYear()}`;
    const firstDay = `${before.getFullYear()}-${two(before.getMonth() + 1)}-01`;
    /** Whether the month is the one named and its first day lies wholly within the calendar's frame. */
    const inView = async () => {
      if ((await calendar.getByRole('grid', { name: title, exact: true }).count()) !== 1) return false;
      // Both boxes are read together because the calendar may still be moving. In a frame from 20
      // to 360, a cell from 20 to 68 is in view and one starting at -320 is not. An element that
      // is not visible has no box, which counts as out of view.
      const [box, frame] = await Promise.all([calendarDay(page, firstDay).boundingBox(), calendar.boundingBox()]);
      return box !== null && frame !== null && box.x >= frame.x && box.x + box.width <= frame.x + frame.width;
    };
    await calendar.getByRole('button', { name: 'Previous month' }).click();
    await expect.poll(inView).toBe(true);

    // Another entry is opened in between, so the second visit has to bring back the month that was
    // paged to.
    await openDrawerEntry(page, 'PROFILE');
    await openDrawerEntry(page, 'PUNCHES');
    await expect.poll(inView).toBe(true);
    await expect(calendar.getByRole('button', { name: 'Next month' })).toBeInViewport();
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });
});
