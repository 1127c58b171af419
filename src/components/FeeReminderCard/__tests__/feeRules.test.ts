/*
 * Checks the fee rules as plain functions: reading amounts and due dates, wording the status line,
 * and storing and reading back a postponement. The current time is passed in, so the results do
 * not depend on when the tests run. Many rows are inputs that JavaScript's own conversions would
 * accept but the rules refuse.
 */
import { amountLine, hasPaymentLink, isReadableInstallment, isReminderDue, postponementText, readFeesDate, statusLine } from '../feeRules';

const NOW = Date.parse('2024-03-05T10:20:30.000Z');
const DAY = 24 * 60 * 60 * 1000;

// The amount goes through a number and back to text, which drops trailing zeros: "1250.50" becomes
// 1250.5. Text after the digits makes the whole amount unreadable instead of being cut off.
describe('amountLine', () => {
  test.each([
    ['5000.00', '₹', '₹ 5000'],
    ['1250.50', '₹', '₹ 1250.5'],
    [1250.5, '$', '$ 1250.5'],
    [120000, '₹', '₹ 120000'],
    ['5000 rupees', '₹', 'Amount not available'],
    [undefined, '₹', 'Amount not available'],
  ])('%p with %s gives %s', (amount, currency_symbol, line) => {
    expect(amountLine({ amount, currency_symbol })).toBe(line);
  });
});

// Zero is a valid amount. The blank amount must be refused explicitly, since Number(' ') would
// turn it into 0.
describe('isReadableInstallment', () => {
  test.each([
    ['an amount as text and a date', { amount: '5000.00', feesdate: '2024-03-10' }, true],
    ['an amount as a number and an instant', { amount: 0, feesdate: '2024-03-10T10:20:30.000Z' }, true],
    ['no fields at all', {}, false],
    ['no amount', { feesdate: '2024-03-10' }, false],
    ['an amount that is no number', { amount: 'five', feesdate: '2024-03-10' }, false],
    ['an empty amount', { amount: ' ', feesdate: '2024-03-10' }, false],
    ['an amount of the wrong type', { amount: true, feesdate: '2024-03-10' }, false],
    ['no due date', { amount: 10 }, false],
    ['a due date that is no date', { amount: 10, feesdate: 'soon' }, false],
    ['a due date of the wrong type', { amount: 10, feesdate: 7 }, false],
    ['a due date in another form', { amount: 10, feesdate: '10/01/2027' }, false],
    ['an amount with words after it', { amount: '10 INR', feesdate: '2024-03-10' }, false],
    ['no record', null, false],
  ])('%s: %s', (_name, fee, expected) => expect(isReadableInstallment(fee)).toBe(expected));
});

// Midnight on 5 March is over ten hours before NOW, hence overdue on the due day itself. 5 April
// is about 30.6 days ahead, which the library words as a month.
describe('statusLine', () => {
  test.each([
    ['due yesterday', '2024-03-04', 'Installment is Overdue'],
    ['due earlier today (midnight UTC)', '2024-03-05', 'Installment is Overdue'],
    ['due in five days', '2024-03-10T10:20:30.000Z', 'Next Installment Due, in 5 days'],
    ['due in a month', '2024-04-05', 'Next Installment Due, in a month'],
    ['due in half an hour', '2024-03-05T10:50:30.000Z', 'Next Installment Due, in 30 minutes'],
    ['a date that cannot be read', '10/01/2027', 'Due date not available'],
  ])('%s', (_name, feesdate, line) => {
    expect(statusLine(feesdate, NOW)).toBe(line);
  });
});

// The offset is subtracted to reach UTC: 08:30 at +05:30 is 03:00. 30 February must give null and
// not roll over into March.
describe('readFeesDate', () => {
  test.each([
    ['a day, midnight UTC', '2027-01-10', Date.UTC(2027, 0, 10)],
    ['an instant in UTC', '2027-01-10T08:30:00Z', Date.UTC(2027, 0, 10, 8, 30)],
    ['an instant with an offset', '2027-01-10T08:30:00+05:30', Date.UTC(2027, 0, 10, 3, 0)],
    ['a day written day first', '10/01/2027', null],
    ['a day written in words', 'January 10, 2027', null],
    ['a day that does not exist', '2027-02-30', null],
    ['an instant on a day that does not exist', '2027-02-30T10:00:00Z', null],
    ['no text', 20270110, null],
  ])('%s: %p', (_name, text, instant) => expect(readFeesDate(text)).toBe(instant));
});

// Null needs its own check, because String(null) is the non-empty text "null".
describe('hasPaymentLink', () => {
  test.each([
    [{ payment_link: 'https://pay.example/1' }, true],
    [{ payment_link: '' }, false],
    [{ payment_link: null }, false],
    [{}, false],
  ])('%j gives %s', (fee, expected) => expect(hasPaymentLink(fee)).toBe(expected));
});

describe('postponement', () => {
  test('is stored as a quoted UTC instant 24 hours ahead', () => {
    expect(postponementText(NOW)).toBe('"2024-03-06T10:20:30.000Z"');
  });

  // The boundary belongs to showing: one millisecond before the stored instant gives false, the
  // instant itself gives true. Undefined is a third answer, meaning no change.
  test.each([
    ['nothing stored leaves the card as it is', null, NOW, undefined],
    ['before the instant the card is hidden', '"2024-03-06T10:20:30.000Z"', NOW + DAY - 1, false],
    ['at the instant the card shows again', '"2024-03-06T10:20:30.000Z"', NOW + DAY, true],
    ['after the instant the card shows', '"2024-03-06T10:20:30.000Z"', NOW + 2 * DAY, true],
  ])('%s', (_name, stored, now, expected) => {
    expect(isReminderDue(stored, now)).toBe(expected);
  });

  // These fail at different points: the unquoted date is not JSON, the object and 12 parse but are
  // not strings, and "not a date" is a string that names no instant.
  test.each([['2024-03-06T10:20:30.000Z'], ['{"a":1}'], ['"not a date"'], ['12']])(
    'an unreadable value %j is refused',
    (stored) => {
      expect(() => isReminderDue(stored, NOW)).toThrow();
    },
  );
});
