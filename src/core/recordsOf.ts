const seen = new WeakMap<readonly unknown[], unknown[]>();

/**
 * The records of a list the backend sent: its objects, in order, without what is not a record (a null,
 * a number, a text), which a row could not be drawn from. The same list gives the same array back, so
 * an answer put back again (a kept answer) leaves its slice's list as it was.
 */
export function recordsOf<T extends object>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  const known = seen.get(list);
  if (known) return known as T[];
  const records = list.every(isRecord) ? list : list.filter(isRecord);
  seen.set(list, records);
  return records as T[];
}

const isRecord = (value: unknown): value is object =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
