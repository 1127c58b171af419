import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from '../platform/secureStore';

export const STUDENT_ID_KEY = 'PVX:StudentId';
export const DEVICE_TOKEN_KEY = 'PVX:DeviceRegisrationToken';
export const REMIND_LATER_KEY = '@remind_later';

let tail: Promise<unknown> = Promise.resolve();

/** Runs storage operations one at a time, in the order they were issued, whatever storage is behind them. */
function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation, operation);
  tail = result.catch(() => undefined);
  return result;
}

/**
 * The token the store will hold once every token operation issued so far has run, when that is known
 * without asking the store (undefined otherwise). A request reads it to go out at once, in the same
 * turn as the press or answer that sent it, instead of after the page has drawn that turn's changes.
 */
let tokenAhead: string | null | undefined;
let tokenVersion = 0;

/** Issues a token operation; `ahead` is the token it leaves, when known before it runs. */
function tokenOperation<T>(
  operation: () => Promise<T>,
  ahead: string | null | undefined,
  settled: (result: T) => string | null | undefined,
): Promise<T> {
  const version = ++tokenVersion;
  tokenAhead = ahead;
  const result = enqueue(operation);
  // Once an operation has run, what it found or left stands, unless another has been issued since.
  result.then(
    (value) => {
      if (version === tokenVersion) tokenAhead = settled(value);
    },
    () => {
      if (version === tokenVersion) tokenAhead = undefined;
    },
  );
  return result;
}

export const getAuthenticationToken = () =>
  tokenOperation(() => tokenStore.read(), tokenAhead, (stored) => stored);
export const setAuthenticationToken = (token: string) =>
  tokenOperation(() => tokenStore.write(token), token, () => token);
export const clearAuthenticationToken = () =>
  tokenOperation(() => tokenStore.remove(), null, () => null);

/** The stored token without waiting, when it is known: see `tokenAhead`. */
export const knownAuthenticationToken = (): string | null | undefined => tokenAhead;

/**
 * Removes the stored token only if it is `token`, as one step of the queue, and tells whether it did.
 * Several requests refused at once then end the session only once, and a refusal of an earlier
 * session's token leaves the token of the session that followed it alone.
 */
export const clearAuthenticationTokenIf = (token: string | null) => {
  let left: string | null = null;
  return tokenOperation(
    async () => {
      const stored = await tokenStore.read();
      left = stored;
      if (!stored || stored !== token) return false;
      await tokenStore.remove();
      left = null;
      return true;
    },
    undefined,
    () => left,
  );
};

export const getStudentId = () => enqueue(() => AsyncStorage.getItem(STUDENT_ID_KEY));
export const setStudentId = (id: string) => enqueue(() => AsyncStorage.setItem(STUDENT_ID_KEY, id));
export const clearStudentId = () => enqueue(() => AsyncStorage.removeItem(STUDENT_ID_KEY));

export const getDeviceRegistrationToken = () => enqueue(() => AsyncStorage.getItem(DEVICE_TOKEN_KEY));
export const setDeviceRegistrationToken = (token: string) =>
  enqueue(() => AsyncStorage.setItem(DEVICE_TOKEN_KEY, token));

/** The fee reminder's postponement, kept as the stored text. */
export const getRemindLater = () => enqueue(() => AsyncStorage.getItem(REMIND_LATER_KEY));
export const setRemindLater = (value: string) => enqueue(() => AsyncStorage.setItem(REMIND_LATER_KEY, value));
