/*
 * Checks which backend addresses are accepted, and that an accepted one comes back ending in a
 * slash.
 */
import { checkBaseUri } from '../settings';

describe('checkBaseUri', () => {
  test.each([
    ['https://portal.example.com/api/', 'https://portal.example.com/api/'],
    ['https://portal.example.com/api', 'https://portal.example.com/api/'],
    ['http://localhost:8080/api/', 'http://localhost:8080/api/'],
    ['http://127.0.0.5:9000/api/', 'http://127.0.0.5:9000/api/'],
    ['http://[::1]:8080/api/', 'http://[::1]:8080/api/'],
  ])('accepts %s', (value, expected) => {
    expect(checkBaseUri(value)).toBe(expected);
  });

  // The ftp row fails on its protocol although its host is loopback; 'not a url' already fails in
  // parsing.
  test.each(['http://portal.example.com/api/', 'http://192.168.1.4/api/', 'ftp://localhost/api/', 'not a url'])(
    'refuses %s with a clear message',
    (value) => {
      expect(() => checkBaseUri(value)).toThrow(/EXPO_PUBLIC_BASE_URI/);
    },
  );
});
