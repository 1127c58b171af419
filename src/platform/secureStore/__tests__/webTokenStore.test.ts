/*
 * Checks the browser token store against AsyncStorage: a written token sits under its key and
 * reads back, removal leaves null, and a value that is not a string is rejected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from '../index.web';

beforeEach(() => AsyncStorage.clear());

describe('the browser token store', () => {
  test('keeps the token under the session key and removes it', async () => {
    await tokenStore.write('tok-1');
    await expect(AsyncStorage.getItem('PVX:AuthenticationToken')).resolves.toBe('tok-1');
    await expect(tokenStore.read()).resolves.toBe('tok-1');
    await tokenStore.remove();
    await expect(tokenStore.read()).resolves.toBeNull();
  });

  test.each([undefined, null, 42])('refuses a token that is no text (%p) and stores nothing', async (value) => {
    // The cast lets a wrong value past the compiler, so the run-time check answers.
    await expect(tokenStore.write(value as never)).rejects.toThrow(TypeError);
    await expect(tokenStore.read()).resolves.toBeNull();
  });
});
