export type LoginField = 'username' | 'password';

export interface LoginCheck {
  /** The fields to mark: the earlier marks plus every field that is blank once trimmed. */
  validationArray: LoginField[];
  /** Whether the request goes out: both fields hold something as typed (blanks count). */
  send: boolean;
}

/** Checks the login form on submit. */
export function checkLoginForm(username: string, password: string, marked: readonly LoginField[]): LoginCheck {
  const validationArray = [...marked];
  const mark = (field: LoginField) => {
    if (!validationArray.includes(field)) validationArray.push(field);
  };
  if (username.trim() === '') mark('username');
  if (password.trim() === '') mark('password');
  return { validationArray, send: username !== '' && password !== '' };
}

/** Typing in a field clears its mark. */
export function unmark(marked: readonly LoginField[], field: LoginField): LoginField[] {
  return marked.filter((f) => f !== field);
}
