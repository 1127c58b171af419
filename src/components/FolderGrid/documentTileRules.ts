import { dayjs, type DateInput } from '../../core/format';

/** The kind of file with its first letter in upper case: "pdf" gives "Pdf". */
export function fileTypeLabel(fileType: unknown): string {
  const text = fileType === undefined || fileType === null ? '' : String(fileType);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * How long ago a document was shared, against the given moment ("2 days ago", "a few seconds ago").
 * A date that is missing or cannot be read gives "Invalid date", not an age made up from it.
 */
export function sharedAgo(createdAt: DateInput, now: DateInput): string {
  const shared = createdAt === undefined || createdAt === null || createdAt === '' ? dayjs(null) : dayjs(createdAt);
  if (!shared.isValid()) return 'Invalid date';
  return shared.from(dayjs(now));
}
