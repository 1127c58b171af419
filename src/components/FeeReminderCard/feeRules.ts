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
  if (fee === null || typeof fee !== 'object') return false;
  const { amount, feesdate } = fee as { amount?: unknown; feesdate?: unknown };
  const readableAmount =
    (typeof amount === 'number' || (typeof amount === 'string' && amount.trim() !== '')) && Number.isFinite(Number(amount));
  return readableAmount && typeof feesdate === 'string' && !Number.isNaN(new Date(feesdate).getTime());
}

/** "₹ 5000" for 5000.00: the amount in its shortest decimal form after the currency symbol. */
export function amountLine(fee: FeeInstallment): string {
  return `${fee.currency_symbol ?? ''} ${String(parseFloat(String(fee.amount)))}`;
}

/**
 * Overdue once the due instant has passed (a bare date is midnight UTC); otherwise how soon it falls due,
 * after `duePrefix`.
 */
export function statusLine(feesdate: string | undefined, now: number, duePrefix = 'Next Installment Due, '): string {
  const due = new Date(String(feesdate)).getTime();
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
