export interface FormCheck<Field extends string> {
  /** The fields to mark: the earlier marks plus every field that is blank once trimmed. */
  validationArray: Field[];
  /** Whether the request goes out: every field holds something as typed (blanks count). */
  send: boolean;
}

/** Checks a form on submit, fields in the order given. */
export function checkFields<Field extends string>(
  fields: readonly (readonly [Field, string])[],
  marked: readonly Field[],
): FormCheck<Field> {
  const validationArray = [...marked];
  for (const [field, text] of fields) {
    if (text.trim() === '' && !validationArray.includes(field)) validationArray.push(field);
  }
  return { validationArray, send: fields.every(([, text]) => text !== '') };
}

/** Typing in a field clears its mark. */
export function unmark<Field extends string>(marked: readonly Field[], field: Field): Field[] {
  return marked.filter((f) => f !== field);
}

export type PasswordField = 'Old Password' | 'New Password' | 'Confirm Password';

/** The change password request's body, every text as typed. */
export function passwordChangePayload(current: string, next: string, confirmation: string) {
  return { person: { current_password: current, password: next, password_confirmation: confirmation } };
}

export const EMAIL_NOT_FOUND = 'Email not found';
export const RESET_UNREACHED = 'Could not reach the server. Check your connection and try again.';
export const RESET_SERVER_FAILED = 'The server could not handle the request. Try again later.';

const hasServerMessage = (data: unknown) =>
  data !== null && typeof data === 'object' && Array.isArray((data as { errors?: unknown }).errors);

/**
 * What the reset password screen says about a failed request, from the failure's payload: "Email not
 * found" only for the backend's refusal; null where the error policy has already told the backend's
 * own text (an HTTP refusal with an `errors` list); else that the backend could not be reached or failed.
 */
export function resetFailureText(payload: unknown): string | null {
  if (payload === undefined || payload === null) return RESET_UNREACHED;
  if (typeof payload !== 'object' || Array.isArray(payload)) return EMAIL_NOT_FOUND;
  const status = Number((payload as { status?: unknown }).status);
  if (!Number.isFinite(status)) return EMAIL_NOT_FOUND;
  if (hasServerMessage((payload as { data?: unknown }).data)) return null;
  return status >= 500 ? RESET_SERVER_FAILED : EMAIL_NOT_FOUND;
}
