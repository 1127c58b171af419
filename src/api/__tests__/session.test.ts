/*
 * Checks where the session module keeps its values and in what order its operations take effect.
 * Operations pass through one queue, so a later one cannot overtake an earlier one, and a
 * conditional clear can compare and remove without another operation in between. The module also
 * remembers the token in memory, so emptying the two stores is not enough between tests; the token
 * has to be cleared through the module as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as session from '../session';

const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__items.clear();
  await session.clearAuthenticationToken();
});

describe('session storage', () => {
  test('keys that were never written read as null, not an empty text', async () => {
    await expect(session.getAuthenticationToken()).resolves.toBeNull();
    await expect(session.getStudentId()).resolves.toBeNull();
    await expect(session.getDeviceRegistrationToken()).resolves.toBeNull();
  });

  test('values go under their keys; the token lives in the secure store, not in plain storage', async () => {
    await session.setAuthenticationToken('tok');
    await session.setStudentId('305');
    await session.setDeviceRegistrationToken('dev-1');
    // The secure store accepts no colon in a key, so this key has a dot where the plain ones have
    // a colon.
    expect(secure.__items.get('PVX.AuthenticationToken')).toBe('tok');
    await expect(AsyncStorage.getItem('PVX:AuthenticationToken')).resolves.toBeNull();
    await expect(AsyncStorage.getItem('PVX:StudentId')).resolves.toBe('305');
    // The key has to match this text exactly, spelling included, or a value already stored on a
    // device would no longer be found.
    await expect(AsyncStorage.getItem('PVX:DeviceRegisrationToken')).resolves.toBe('dev-1');
  });

  test('a token stored in plain storage by an earlier build moves to the secure store on first read', async () => {
    await AsyncStorage.setItem('PVX:AuthenticationToken', 'old-tok');
    await expect(session.getAuthenticationToken()).resolves.toBe('old-tok');
    expect(secure.__items.get('PVX.AuthenticationToken')).toBe('old-tok');
    await expect(AsyncStorage.getItem('PVX:AuthenticationToken')).resolves.toBeNull();
    // The plain copy is gone by now, so this read cannot be served from there.
    await expect(session.getAuthenticationToken()).resolves.toBe('old-tok');
  });

  test('operations complete in the order issued, even when the storage behind answers out of order', async () => {
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Kept so that the slowed call still returns the stored value. The override lasts for one
    // call, which the getStudentId below uses up.
    const original = getItem.getMockImplementation()!;
    // The first read is slow; a removal issued after it must still not overtake it.
    getItem.mockImplementationOnce((key: string) => new Promise((r) => setTimeout(() => r(original(key)), 20)));
    await session.setStudentId('305');
    const order: string[] = [];
    const read = session.getStudentId().then((v) => order.push(`read:${v}`));
    const clear = session.clearStudentId().then(() => order.push('cleared'));
    await Promise.all([read, clear]);
    expect(order).toEqual(['read:305', 'cleared']);
  });

  test('a failing operation fails its caller only; the queue goes on', async () => {
    // If the queue passed this rejection along, the operations after it would fail too.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    await expect(session.setStudentId('1')).rejects.toThrow('disk full');
    await session.setStudentId('2');
    await expect(session.getStudentId()).resolves.toBe('2');
  });

  test('clearing the token only when it is the one stored tells whether a session was ended', async () => {
    await session.setAuthenticationToken('tok');
    // Both are issued without waiting in between. The first finds "tok" and removes it; the second
    // then finds nothing, so a single caller learns that it ended the session.
    const results = await Promise.all([
      session.clearAuthenticationTokenIf('tok'),
      session.clearAuthenticationTokenIf('tok'),
    ]);
    expect(results).toEqual([true, false]);
    await expect(session.getAuthenticationToken()).resolves.toBeNull();
  });

  test.each([
    ['an earlier session\'s token', 'old'],
    ['no token at all', null],
  ])('clearing with %s leaves the stored token alone', async (_name, carried) => {
    await session.setAuthenticationToken('new');
    await expect(session.clearAuthenticationTokenIf(carried)).resolves.toBe(false);
    await expect(session.getAuthenticationToken()).resolves.toBe('new');
  });

  test('the token is known at once after each operation issued, and unknown while a conditional clear or a failed write decides', async () => {
    const secureStore = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
    const known = () => session.knownAuthenticationToken();

    // Deliberately not awaited: the value must be known as soon as the write is issued, before
    // storage has answered.
    void session.setAuthenticationToken('tok');
    expect(known()).toBe('tok');

    const clearing = session.clearAuthenticationTokenIf('tok');
    // undefined means not known at present, while null means known to be absent. Until the
    // comparison has run, either result is possible.
    expect(known()).toBeUndefined();
    await clearing;
    expect(known()).toBeNull();

    void session.setAuthenticationToken('other');
    const notOurs = session.clearAuthenticationTokenIf('tok');
    await notOurs;
    expect(known()).toBe('other');

    // The failed write never reaches the store, so "other" is still there. The module does not
    // assume that, and reports the token as unknown until the next read.
    secureStore.setItemAsync.mockImplementationOnce(() => Promise.reject(new Error('locked')));
    await expect(session.setAuthenticationToken('failed')).rejects.toThrow('locked');
    expect(known()).toBeUndefined();
    // A read tells again what is stored.
    await expect(session.getAuthenticationToken()).resolves.toBe('other');
    expect(known()).toBe('other');
  });
});
