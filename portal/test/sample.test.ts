/*
 * Seeds a portal with its clock fixed at 31 December 2030 and checks that lectures, punches,
 * attendance and fees are placed around that day, even across the year end. The second block tests
 * the failed login limiter alone, with a clock the test moves by hand.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { LoginLimiter } from '../routes/auth';
import { loggedInPortal } from './helpers';

describe('the sample institute is written relative to the day it is seeded', () => {
  // A fixed day at a month and year end, in the afternoon.
  const seededOn = new Date(2030, 11, 31, 15, 30);
  const loggedIn = loggedInPortal({}, () => seededOn);

  test('the week from yesterday to five days on has lectures on all days but one, across the year end', async () => {
    const answer = await loggedIn.api('v4/students/schedules?start_date=2030-12-30&end_date=2031-01-05');
    const days = [...new Set(answer.body.data.map((l: any) => l.schedule_date))];
    // The day left out is 3 January. The days are not sorted first, so the order of the answer is
    // checked as well.
    assert.deepEqual(days, ['2030-12-30', '2030-12-31', '2031-01-01', '2031-01-02', '2031-01-04', '2031-01-05']);
    const online = answer.body.data.filter((l: any) => l.meeting_id);
    assert.deepEqual(online.map((l: any) => l.schedule_date), ['2030-12-31']);
  });

  test('lectures go on for thirty days either side of the week, with an online one a week on', async () => {
    const answer = await loggedIn.api('v4/students/schedules?start_date=2030-11-01&end_date=2031-02-28');
    const days = [...new Set(answer.body.data.map((l: any) => l.schedule_date))].sort();
    assert.equal(days[0], '2030-12-01');
    assert.equal(days.at(-1), '2031-01-30');
    // 1 December to 30 January is 61 days, and the one day without lectures leaves 60.
    assert.equal(days.length, 60);
    const online = answer.body.data.filter((l: any) => l.meeting_id).map((l: any) => l.schedule_date);
    // Not reduced to distinct days, so a second online lecture on either date would fail too.
    assert.deepEqual(online, ['2030-12-31', '2031-01-07']);
    assert.ok(answer.body.data.some((l: any) => l.schedule_type === 'Doubt Session' && l.schedule_date < '2030-12-30'));
  });

  test("the seeding day's punches and the attendance period end on that day", async () => {
    const punches = await loggedIn.api('v4/students/punches?from=2030-12-31&till=2030-12-31');
    assert.deepEqual(punches.body.data.map((p: any) => p.status), ['IN', 'OUT', 'IN']);
    const [summary] = (await loggedIn.api('v4/students/attendance_summary')).body.data;
    assert.equal(summary.end_date, '2030-12-31');
  });

  test('the overdue and due-soon installments sit before and after that day', async () => {
    const fees = (await loggedIn.api('v5/students/fees')).body.data;
    const unpaid = fees.filter((f: any) => f.payment_status !== 'paid').map((f: any) => f.feesdate);
    assert.ok(unpaid.some((d: string) => d < '2030-12-31'));
    // Dates written year first sort correctly as text, so plain comparison works. The upper limit
    // is seven days after the seeding day.
    assert.ok(unpaid.some((d: string) => d > '2030-12-31' && d <= '2031-01-07'));
  });
});

describe('failed login limiter', () => {
  test('counts failures per key in a sliding window', () => {
    let now = 0;
    // Allows two failures within 1000 units of the clock above, which moves only when a step sets
    // it.
    const limiter = new LoginLimiter(2, 1000, () => now);
    // At 1100 the failure from 0 is too old and only the one from 200 counts, so the key is free.
    // The failure at 1150 makes two again, and at 1160 it is blocked.
    const steps: [number, 'fail' | 'check', string, boolean?][] = [
      [0, 'fail', 'a'],
      [100, 'check', 'a', false],
      [200, 'fail', 'a'],
      [300, 'check', 'a', true],
      [300, 'check', 'b', false],
      [1100, 'check', 'a', false], // the first failure has left the window
      [1150, 'fail', 'a'],
      [1160, 'check', 'a', true],
    ];
    for (const [at, action, key, blocked] of steps) {
      now = at;
      // Recording a failure answers true while the key is still under its limit, as in each of
      // these steps.
      if (action === 'fail') assert.equal(limiter.take(key), true);
      else assert.equal(limiter.blocked(key), blocked, `${key} at ${at}`);
    }
    limiter.clear();
    assert.equal(limiter.blocked('a'), false);
  });
});
