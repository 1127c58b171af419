/*
 * Applies the shared form check to the login form's two fields, username first, and passes
 * `unmark` on beside it.
 */
import { checkFields, type FormCheck } from './formRules';

export { unmark } from './formRules';

export type LoginField = 'username' | 'password';

export type LoginCheck = FormCheck<LoginField>;

/** Checks the login form on submit. */
export function checkLoginForm(username: string, password: string, marked: readonly LoginField[]): LoginCheck {
  return checkFields<LoginField>(
    [
      ['username', username],
      ['password', password],
    ],
    marked,
  );
}
