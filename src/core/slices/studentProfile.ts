import { ActionTypes } from '../ActionTypes';
import type { OrganizationRecord, ProfileRecord } from '../records';
import { EMPTY_LIST, isRecord, patch, type FailurePayload, type SliceReducer } from './shared';

export interface StudentProfileState {
  /** The profile as the last success read it; an empty record until the first success. */
  data: ProfileRecord;
  isSuccess: boolean;
  isFailed: boolean;
  isFetching: boolean;
  errors: FailurePayload;
}

export const studentProfileInitial: StudentProfileState = Object.freeze({
  data: Object.freeze({}),
  isSuccess: false,
  isFailed: false,
  isFetching: false,
  errors: EMPTY_LIST,
});

type Members = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown) => value === null || isText(value);
const isId = (value: unknown) => value === null || isText(value) || typeof value === 'number';

/** The record with each named member that is present but of another kind left out. */
function keepKinds(record: Members, kinds: Record<string, (value: unknown) => boolean>): Members {
  let kept: Members | undefined;
  for (const [key, isKind] of Object.entries(kinds)) {
    if (record[key] === undefined || isKind(record[key])) continue;
    kept ??= { ...record };
    delete kept[key];
  }
  return kept ?? record;
}

/** A list member with its texts only; a member that is no list is left out. */
function keepTexts(record: Members, keys: string[]): Members {
  let kept: Members | undefined;
  for (const key of keys) {
    const value = record[key];
    if (value === undefined || (Array.isArray(value) && value.every(isText))) continue;
    kept ??= { ...record };
    if (Array.isArray(value)) kept[key] = value.filter(isText);
    else delete kept[key];
  }
  return kept ?? record;
}

/** The institute's record; its lectures flag, when present, is read as a yes or no. */
function readOrganization(value: Members): OrganizationRecord {
  const organization = keepTexts(keepKinds(value, { id: isId, name: isText }), ['active_modules']);
  const zoom = organization.is_zoom_integration_enabled;
  if (zoom === undefined || typeof zoom === 'boolean') return organization as OrganizationRecord;
  return { ...organization, is_zoom_integration_enabled: Boolean(zoom) } as OrganizationRecord;
}

/**
 * A profile answer read into its record: every member is kept, those the app reads only when they are of
 * the kind it reads (a name that is no text is left out, a list of addresses keeps its texts).
 */
export function readProfile(body: Members): ProfileRecord {
  const profile = keepTexts(
    keepKinds(body, {
      id: isId,
      name: isText,
      username: isText,
      dob: isTextOrNull,
      gender: isTextOrNull,
      photo_id: isId,
      profile_image: isText,
      standard: isTextOrNull,
      organization: isRecord,
    }),
    ['emails', 'contacts'],
  );
  if (!isRecord(profile.organization)) return profile as ProfileRecord;
  const organization = readOrganization(profile.organization);
  return (organization === profile.organization ? profile : { ...profile, organization }) as ProfileRecord;
}

/** The student's profile; a failed reload keeps the last profile shown. */
export const studentProfile: SliceReducer<StudentProfileState> = (state = studentProfileInitial, action) => {
  switch (action.type) {
    case ActionTypes.REQUEST_STUDENT_PROFILE:
      return patch(state, { isFetching: true });
    case ActionTypes.REQUEST_STUDENT_PROFILE_SUCCESS:
      return patch(state, {
        // An answer that is no record (an empty or "null" body) leaves an empty one, as readers expect.
        data: isRecord(action.payload) ? readProfile(action.payload) : studentProfileInitial.data,
        isSuccess: true,
        isFailed: false,
        isFetching: false,
        errors: EMPTY_LIST,
      });
    case ActionTypes.REQUEST_STUDENT_PROFILE_FAILED:
      return patch(state, { isSuccess: false, isFailed: true, isFetching: false, errors: action.payload });
    default:
      return state;
  }
};
