import type { LectureSubjectRecord } from '../../core/records';

/** The topic names of every subject, in order; "No topic specified" when there are none. */
export function topicLine(subjects: LectureSubjectRecord[] | null | undefined): string {
  const names = listOf(subjects).flatMap((subject) => listOf(subject?.topics).map((topic) => topic?.name ?? ''));
  const line = names.join(', ');
  return line === '' ? 'No topic specified' : line;
}

/** Whether the lecture's own topic list has entries (the topic line is then drawn in black). */
export function hasTopics(topics: unknown[] | null | undefined): boolean {
  return Array.isArray(topics) && topics.length > 0;
}

/**
 * Whether the student's institute runs online lectures: false without an organization,
 * true when the organization does not carry the flag, otherwise the flag itself.
 */
export function isZoomIntegrationEnabled(profile: unknown): boolean {
  const organization = (profile as { organization?: unknown } | null | undefined)?.organization;
  if (organization === undefined || organization === null || typeof organization !== 'object') return false;
  if (!('is_zoom_integration_enabled' in organization)) return true;
  return Boolean((organization as { is_zoom_integration_enabled?: unknown }).is_zoom_integration_enabled);
}

/** Whether a meeting number is given (empty, 0 and null mean the lecture is not online, also 0 written as text). */
export function hasMeetingNumber(meetingId: unknown): boolean {
  if (typeof meetingId === 'string') return meetingId.trim() !== '' && Number(meetingId) !== 0;
  return Boolean(meetingId);
}

/** The records of a list field; anything that is not a list holds none. */
function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** Undoes the backend's scrambling: every character moved down by `offset`, then the order reversed. */
export function unscramblePassword(scrambled: string, offset: number): string {
  return Array.from(scrambled, (ch) => String.fromCodePoint((ch.codePointAt(0) ?? 0) - offset))
    .reverse()
    .join('');
}
