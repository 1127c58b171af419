/*
 * Checks how punches are filtered, ordered, classified and timed for one day, and what request a
 * day produces. Times are built from local wall-clock values, so the expected day and hour do not
 * depend on the time zone.
 */
import { punch } from '../../../test/fixtures';
import { isPunchOn, punchKind, punchRows, punchTime, punchesRequest } from '../punchesRules';

const local = (day: number, h: number, m: number) => new Date(2024, 0, day, h, m).toISOString();

describe('punches of a day', () => {
  test('come in the reverse of the received order, without those of other days', () => {
    const received = [
      punch({ id: 1, status: 'OUT', punched_at: local(5, 17, 0) }),
      punch({ id: 2, status: 'IN', punched_at: local(4, 23, 50) }),
      punch({ id: 3, status: 'IN', punched_at: local(5, 9, 0) }),
      punch({ id: 4, status: 'IN', punched_at: null }),
    ];
    // Punch 2 belongs to the evening before and punch 4 has no time, so both drop out; 1 and 3 are
    // then reversed.
    expect(punchRows(received, '2024-01-05').map((p) => p.id)).toEqual([3, 1]);
    // The received list must keep its order, so the reversal may not happen in place.
    expect(received.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(punchRows(undefined, '2024-01-05')).toEqual([]);
  });

  // A status that is neither IN nor OUT, here BREAK, is drawn as 'in'; half past noon stays 12:30
  // pm.
  test.each([
    [punch({ status: 'OUT', punched_at: local(5, 17, 0) }), 'out', '05:00 pm'],
    [punch({ status: 'IN', punched_at: local(5, 9, 5) }), 'in', '09:05 am'],
    [punch({ status: 'BREAK', punched_at: local(5, 12, 30) }), 'in', '12:30 pm'],
  ])('punch %# is drawn as %s at %s', (p, kind, time) => {
    expect([punchKind(p), punchTime(p)]).toEqual([kind, time]);
    expect(isPunchOn(p, '2024-01-05')).toBe(true);
  });

  test('a day is asked for as from = till', () => {
    expect(punchesRequest('2024-01-05')).toEqual({
      type: 'REQUEST_PUNCHES_DATA',
      payload: { from: '2024-01-05', till: '2024-01-05' },
    });
  });
});
