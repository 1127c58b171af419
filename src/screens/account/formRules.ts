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
