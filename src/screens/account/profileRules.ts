import { dayjs, readIsoDate } from '../../core/format';
import type { ProfileRecord } from '../../core/records';

export const DOB_PATTERN = 'DD/MM/YYYY';

/** The institute lets students change their picture, date of birth and gender. */
export function canEditProfile(profile: ProfileRecord | undefined): boolean {
  return profile?.organization?.active_modules?.includes('profile_access') ?? false;
}

/** The date of birth as shown and sent, "DD/MM/YYYY"; the empty text when the profile has no readable one. */
export function dobText(dob: unknown): string {
  if (typeof dob !== 'string') return '';
  const day = readIsoDate(dob);
  return day.isValid() ? day.format(DOB_PATTERN) : '';
}

/** A day picked in the date picker, written as the date of birth. */
export function pickedDobText(date: Date): string {
  return dayjs(date).format(DOB_PATTERN);
}

/** The date of birth as shown ("DD/MM/YYYY"), as the day the date picker opens on; undefined when unreadable. */
export function dobTextDate(text: string): Date | undefined {
  const day = dayjs(text, DOB_PATTERN, true);
  return day.isValid() ? day.toDate() : undefined;
}

/**
 * The locale the date picker reads a typed date in: the day comes first, as on the profile
 * ("02/09/2008" is 2 September 2008, not 9 February).
 */
export const DOB_PICKER_LOCALE = 'en-GB';

/** The years the picker offers: a date of birth lies in the past, so they end with this year. */
export function dobPickerYears(today: Date = new Date()) {
  return { startYear: 1900, endYear: today.getFullYear() };
}

export interface ProfileEdits {
  gender: string | null | undefined;
  dob: string;
}

/** The values the screen starts from, once a profile record has arrived; undefined before. */
export function editsFromProfile(profile: ProfileRecord | undefined): ProfileEdits | undefined {
  if (!profile || Object.keys(profile).length === 0) return undefined;
  return { gender: profile.gender, dob: dobText(profile.dob) };
}

/**
 * The save request. The gender and date always go, changed or not, except a date that could not be read,
 * which is left out rather than sent as nonsense; the picture only when one was picked.
 */
export function profileUpdatePayload(
  studentId: string | null,
  edits: ProfileEdits,
  photoId: unknown,
  pngBase64: string | null,
) {
  return {
    id: studentId,
    student: {
      gender: edits.gender,
      ...(edits.dob ? { dob: edits.dob } : null),
      photo_attributes: {
        id: photoId,
        photo_data_image: pngBase64 === null ? '' : `data:image/png;base64,${pngBase64}`,
        _destroy: 'false',
      },
    },
  };
}

/**
 * The backend's text of a request refused in the answer's body (an HTTP refusal has had its banner from
 * the error policy already, and its payload is the response, for which this gives nothing).
 */
export function refusalText(payload: unknown, fallback = 'Your profile could not be saved'): string | undefined {
  if (typeof payload === 'string' && payload !== '') return payload;
  if (Array.isArray(payload)) return payload.find((item): item is string => typeof item === 'string' && item !== '') ?? fallback;
  return undefined;
}
