import { dayjs } from '../../core/format';
import type { FeeInstallmentRecord } from '../../core/records';

/** A fee installment as the backend sends it. */
export type FeeInstallment = FeeInstallmentRecord;

export const POSTPONEMENT_MS = 24 * 60 * 60 * 1000;

/**
 * Whether an installment can be told to the student: an amount that reads as a number and a due date
 * that reads as a date. Others are left out rather than shown as "NaN" or a made-up due time.
 */
export function isReadableInstallment(fee: unknown): fee is FeeInstallment {
  if (!isInstallmentRecord(fee)) return false;
  return readAmount(fee.amount) !== null && readFeesDate(fee.feesdate) !== null;
}

/** A record at all (an object), readable or not; anything else in the list is no installment. */
export function isInstallmentRecord(fee: unknown): fee is FeeInstallment {
  return fee !== null && typeof fee === 'object' && !Array.isArray(fee);
}

/** The amount as a number: a number, or a text that is wholly a decimal number; null otherwise. */
export function readAmount(amount: unknown): number | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null;
  if (typeof amount !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(amount)) return null;
  return Number(amount);
}

// The backend writes a due date as a day ("2027-01-10") or an instant of the ISO form; nothing else is
// guessed at ("10/01/2027" would read as 1 October in one place and 10 January in another).
const FEES_DAY = /^\d{4}-\d{2}-\d{2}$/;
const FEES_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The instant a due date names (a bare day is midnight UTC), in ms; null when it is not in the backend's form. */
export function readFeesDate(feesdate: unknown): number | null {
  if (typeof feesdate !== 'string') return null;
  const text = feesdate.trim();
  if (FEES_DAY.test(text)) {
    const day = dayjs.utc(text, 'YYYY-MM-DD', true);
    return day.isValid() ? day.valueOf() : null;
  }
  if (!FEES_INSTANT.test(text)) return null;
  const instant = new Date(text).getTime();
  // The day must exist as written: "2027-02-30T10:00" is refused, not moved on to March.
  return Number.isNaN(instant) || !dayjs(text.slice(0, 10), 'YYYY-MM-DD', true).isValid() ? null : instant;
}

export const UNREADABLE_AMOUNT = 'Amount not available';
export const UNREADABLE_DATE = 'Due date not available';

/** "₹ 5000" for 5000.00: the amount in its shortest decimal form after the currency symbol. */
export function amountLine(fee: FeeInstallment): string {
  const amount = readAmount(fee.amount);
  if (amount === null) return UNREADABLE_AMOUNT;
  return `${fee.currency_symbol ?? ''} ${String(amount)}`;
}

/**
 * Overdue once the due instant has passed (a bare date is midnight UTC); otherwise how soon it falls due,
 * after `duePrefix`.
 */
export function statusLine(feesdate: string | undefined, now: number, duePrefix = 'Next Installment Due, '): string {
  const due = readFeesDate(feesdate);
  if (due === null) return UNREADABLE_DATE;
  if (now > due) return 'Installment is Overdue';
  return `${duePrefix}${dayjs(due).from(dayjs(now))}`;
}

/** The fee screen's status line: paid, overdue, or due in so long. */
export function installmentStatus(fee: FeeInstallment & { payment_status?: string }, now: number): string {
  if (fee.payment_status === 'paid') return 'Installment is paid';
  return statusLine(fee.feesdate, now, 'Installment Due, ');
}

export function hasPaymentLink(fee: FeeInstallment): boolean {
  return fee.payment_link !== undefined && fee.payment_link !== null && String(fee.payment_link) !== '';
}

/** The stored postponement: the instant 24 hours from now, as a quoted JSON string. */
export function postponementText(now: number): string {
  return JSON.stringify(new Date(now + POSTPONEMENT_MS).toISOString());
}

/**
 * Whether the reminder shows, given the stored postponement: undefined when nothing is stored
 * (no change). Throws when the stored text is not a JSON string holding an instant.
 */
export function isReminderDue(stored: string | null | undefined, now: number): boolean | undefined {
  if (stored === null || stored === undefined) return undefined;
  const instant: unknown = JSON.parse(stored);
  if (typeof instant !== 'string') throw new Error('The stored postponement is not a JSON string');
  const until = new Date(instant).getTime();
  if (Number.isNaN(until)) throw new Error('The stored postponement is not an instant');
  return now >= until;
}
