/** Records of the student's own account: the profile, its update and the admission. */

/** The institute the student belongs to, as the profile carries it. */
export interface OrganizationRecord {
  id?: number | string | null;
  name?: string;
  /** The modules the institute has switched on, e.g. "profile_access", "video". */
  active_modules?: string[];
  is_zoom_integration_enabled?: boolean;
}

/**
 * The student's profile, as `v4/students/profile` answers it. The texts the screens draw are read once
 * as it arrives: a member of another kind is left out.
 */
export interface ProfileRecord {
  id?: number | string;
  name?: string;
  username?: string;
  /** The date of birth, "YYYY-MM-DD". */
  dob?: string | null;
  gender?: string | null;
  /** The stored picture's record, sent back with a change of picture. */
  photo_id?: number | string | null;
  /** The picture's address. */
  profile_image?: string;
  emails?: string[];
  contacts?: string[];
  standard?: string | null;
  organization?: OrganizationRecord;
}

/** The `data` of a profile update's answer: the profile again, with the picture as stored. */
export interface ProfileUpdateRecord extends ProfileRecord {
  /** `data` is the stored picture's address. */
  photo?: { id?: number | string | null; data?: string };
}

/** The student's admission, as `v4/students/admissions` lists it. */
export interface AdmissionRecord {
  id?: number | string;
  standard?: string | null;
  organization_name?: string | null;
  course_name?: string | null;
  batch?: string | null;
  admission_date?: string | null;
}
