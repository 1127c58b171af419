/*
 * Checks the pure functions that turn message and notification records into screen text: day
 * groups and headings, card times, row headings and bodies, ages, and the split of a text into
 * link parts. The tables pair an input with its exact expected output, so a changed format string
 * or fallback word fails here. Nothing is rendered and no store takes part.
 */
import { dayHeading, linkParts, messageDays, messageTime, notificationBody, notificationHeading, sentAgo } from '../messagesRules';

const message = (id: number, send_on: string) => ({ id, send_on, message: `Message ${id}`, created_at: '2024-03-05T09:00:00' });

describe('message days', () => {
  test('groups by send_on in the order of first appearance, records in list order, without sorting', () => {
    // Records 1 and 3 share a day with record 2 between them, and the later date stands first, so
    // both a sort by date and a grouping of neighbours only would fail.
    const days = messageDays([message(1, '2024-03-05'), message(2, '2024-03-01'), message(3, '2024-03-05')]);
    expect(days.map((d) => [d.heading, d.data.map((m) => m.id)])).toEqual([
      ['Tue, 05 Mar 2024', [1, 3]],
      ['Fri, 01 Mar 2024', [2]],
    ]);
  });

  test.each([
    [undefined, 0],
    [[], 0],
  ])('no records give no days (%p)', (records, count) => {
    expect(messageDays(records)).toHaveLength(count);
  });

  test.each([
    ['2020-05-01', 'Fri, 01 May 2020'],
    ['2021-12-25', 'Sat, 25 Dec 2021'],
    ['not a day', 'Invalid date'],
  ])('the heading of %s is %s', (sendOn, heading) => {
    expect(dayHeading(sendOn)).toBe(heading);
  });

  // The dates are built from local parts and expected back as local clock time, so the rows hold
  // in whatever zone the tests run.
  test.each([
    [new Date(2024, 2, 5, 14, 5).toISOString(), '02:05 pm'],
    [new Date(2024, 2, 5, 0, 30).toISOString(), '12:30 am'],
    [new Date(2024, 2, 5, 12, 0).toISOString(), '12:00 pm'],
  ])('a card written at %s shows %s', (createdAt, time) => {
    expect(messageTime(createdAt)).toBe(time);
  });
});

describe('notification rows', () => {
  test.each([
    [{ id: 1, message_type: 'Fee Reminder' }, 'Fee Reminder'],
    [{ id: 1, message_type: '' }, 'Message'],
    [{ id: 1, message_type: null }, 'Message'],
    [{ id: 1 }, 'Message'],
  ])('%p is headed %s', (record, heading) => {
    expect(notificationHeading(record)).toBe(heading);
  });

  test.each([
    [{ id: 1, message: 'Hello' }, 'Hello'],
    [{ id: 1 }, ''],
    [{ id: 1, message: null }, ''],
  ])('%p has the body %p', (record, body) => {
    expect(notificationBody(record)).toBe(body);
  });

  // A fixed `now` keeps the ages independent of the clock: `before(5 * 60_000)` is 11:55 on that
  // day.
  const now = new Date('2024-03-05T12:00:00Z');
  const before = (ms: number) => new Date(now.getTime() - ms).toISOString();
  test.each([
    [before(10_000), 'a few seconds ago'],
    [before(5 * 60_000), '5 minutes ago'],
    [before(2 * 86_400_000), '2 days ago'],
    [before(30 * 86_400_000), 'a month ago'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['never', ''],
  ])('sent at %p reads %p', (createdAt, text) => {
    expect(sentAgo(createdAt, now)).toBe(text);
  });
});

describe('links in a text', () => {
  // In the first row the link starts at index 7 and ends at 32, which leaves "Notes: " before it
  // and " today" after it. An empty text still gives one empty part, so a caller has something to
  // draw.
  test.each([
    [
      'Notes: https://example.com/notes today',
      [{ text: 'Notes: ' }, { text: 'https://example.com/notes', link: 'https://example.com/notes' }, { text: ' today' }],
    ],
    ['http://a.example and https://b.example', [
      { text: 'http://a.example', link: 'http://a.example' },
      { text: ' and ' },
      { text: 'https://b.example', link: 'https://b.example' },
    ]],
    ['Visit www.example.com or example.com', [{ text: 'Visit www.example.com or example.com' }]],
    ['Write to office@example.com', [{ text: 'Write to office@example.com' }]],
    ['See //example.com/x', [{ text: 'See //example.com/x' }]],
    ['', [{ text: '' }]],
  ])('%p', (text, parts) => {
    expect(linkParts(text)).toEqual(parts);
  });
});
