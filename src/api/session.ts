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

export const getAuthenticationToken = () => enqueue(() => tokenStore.read());
export const setAuthenticationToken = (token: string) => enqueue(() => tokenStore.write(token));
export const clearAuthenticationToken = () => enqueue(() => tokenStore.remove());

/**
 * Removes the stored token only if it is `token`, as one step of the queue, and tells whether it did.
 * Several requests refused at once then end the session only once, and a refusal of an earlier
 * session's token leaves the token of the session that followed it alone.
 */
export const clearAuthenticationTokenIf = (token: string | null) =>
  enqueue(async () => {
    const stored = await tokenStore.read();
    if (!stored || stored !== token) return false;
    await tokenStore.remove();
    return true;
  });

export const getStudentId = () => enqueue(() => AsyncStorage.getItem(STUDENT_ID_KEY));
export const setStudentId = (id: string) => enqueue(() => AsyncStorage.setItem(STUDENT_ID_KEY, id));
export const clearStudentId = () => enqueue(() => AsyncStorage.removeItem(STUDENT_ID_KEY));

export const getDeviceRegistrationToken = () => enqueue(() => AsyncStorage.getItem(DEVICE_TOKEN_KEY));
export const setDeviceRegistrationToken = (token: string) =>
  enqueue(() => AsyncStorage.setItem(DEVICE_TOKEN_KEY, token));

/** The fee reminder's postponement, kept as the stored text. */
export const getRemindLater = () => enqueue(() => AsyncStorage.getItem(REMIND_LATER_KEY));
export const setRemindLater = (value: string) => enqueue(() => AsyncStorage.setItem(REMIND_LATER_KEY, value));
