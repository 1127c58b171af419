/*
 * Checks the calendar helpers and the scrambling of meeting passwords against tables of fixed
 * inputs and expected results. No portal is started, and the current time is passed in where it
 * matters, so the results do not depend on when the tests run.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { clockText, dayFrom, isDay, pastToday } from '../dates';
import { scrambleMeetingPassword, unscrambleMeetingPassword } from '../security';

describe('calendar helpers', () => {
  for (const [h, m, text] of [
    [0, 5, '12:05 AM'],
    [9, 30, '09:30 AM'],
    [12, 0, '12:00 PM'],
    [13, 45, '01:45 PM'],
    [23, 59, '11:59 PM'],
  ] as const) {
    test(`${h}:${m} is written ${text}`, () => assert.equal(clockText(h, m), text));
  }

  for (const [text, valid] of [
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-1-01', false],
    ['', false],
  ] as const) {
    test(`${JSON.stringify(text)} is ${valid ? '' : 'not '}a day`, () => assert.equal(isDay(text), valid));
  }

  test('days count across a month end', () => {
    const today = new Date(2024, 0, 31, 8);
    // Months count from 0, so this is 31 January. 2024 is a leap year: 30 days on passes 29
    // February and lands on 1 March.
    assert.deepEqual([dayFrom(today, -1), dayFrom(today, 0), dayFrom(today, 1), dayFrom(today, 30)], ['2024-01-30', '2024-01-31', '2024-02-01', '2024-03-01']);
  });

  // A time already past stays as it is. One that is still to come, or equal to now, is moved back,
  // yet never before midnight: at 0:00 the result is 0:00.
  for (const [now, h, m, expected] of [
    [[15, 0], 9, 8, [9, 8]],
    [[15, 0], 13, 41, [13, 41]],
    [[7, 0], 14, 0, [7, 0]],
    [[7, 0], 7, 0, [3, 30]],
    [[0, 0], 9, 0, [0, 0]],
  ] as const) {
    test(`at ${now.join(':')} the time ${h}:${m} of today is placed at ${expected.join(':')}`, () => {
      const at = new Date(pastToday(new Date(2024, 4, 10, now[0], now[1]), h, m));
      assert.deepEqual([at.getDate(), at.getHours(), at.getMinutes()], [10, ...expected]);
    });
  }
});

describe('meeting passwords', () => {
  // The expected texts are the password reversed with each character code raised by the offset:
  // abc becomes cba, then fed with offset 3.
  for (const [plain, offset, scrambled] of [
    ['abc', 3, 'fed'],
    ['Qm7#pass', 3, 'vvds&:pT'],
    ['123', 1, '432'],
    ['', 3, ''],
  ] as const) {
    test(`${JSON.stringify(plain)} with offset ${offset} travels as ${JSON.stringify(scrambled)} and back`, () => {
      assert.equal(scrambleMeetingPassword(plain, offset), scrambled);
      assert.equal(unscrambleMeetingPassword(scrambled, offset), plain);
    });
  }
});
