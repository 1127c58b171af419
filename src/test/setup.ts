// Navigators draw gesture handlers, which have no native module under test.
import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The animation library runs its UI-thread code on the JS thread under test (the gauges' sweeps); the
// worklets' native half is not here.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// Under jest-expo axios resolves to its browser build, which cannot reach a real server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// The phone's secure store, kept in memory.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => (items.has(key) ? items.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// The phone's video player has no native module under test, and its module reaches for one as it loads:
// the navigators' tests load the app's chunk (src/navigation/appChunk.ts), which holds the video screen.
// The video screen's own tests hand in a player of their own.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

// The phones' network monitor has no native module under test; its own stand-in reports nothing.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// No push service under test: permission is never given and no token comes. Tests of the push
// handlers and the registration hand in a push layer of their own.
jest.mock('../platform/push', () => ({
  push: {
    checkPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    onForegroundMessage: () => () => undefined,
    onNotificationOpened: () => () => undefined,
    setBackgroundMessageHandler: () => undefined,
    getToken: () => new Promise<string>(() => undefined),
    onTokenRefresh: () => () => undefined,
  },
}));
