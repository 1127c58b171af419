/**
 * The phone's push layer against a stand-in of the Firebase library at its module boundary: the
 * layer, the listener, the registrar and the entry's background registration are the app's own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import type * as PushLayer from '..';
import type * as NotificationsModule from 'expo-notifications';

/**
 * The part of a Firebase remote message that the layer's conversion reads.
 */
type Remote = { messageId?: string; notification?: { title?: string; body?: string } };

/** What the stand-in of '@react-native-firebase/messaging' lets a test do and see. */
interface FirebaseStandIn {
  token: string;
  initialNotification: Remote | null;
  foreground: Set<(m: Remote) => void>;
  opened: Set<(m: Remote) => void>;
  renewals: Set<(t: string) => void>;
  /**
   * Null until registerBackgroundMessageHandler has run.
   */
  background: ((m: Remote) => Promise<void>) | null;
  /**
   * Counts the requests for the message that started the app, so a case can prove that the layer
   * asked once or not at all.
   */
  getInitialNotificationCalls: number;
}

// One app in the list makes the layer choose Firebase; a case that returns an empty list gets the
// build without push.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => [{ name: '[DEFAULT]' }]) }));

// The state is built inside the factory because jest hoists this call above the file's other
// declarations. It is exported as __state so that start can reach the copy that belongs to its own
// isolated registry.
jest.mock('@react-native-firebase/messaging', () => {
  const state: FirebaseStandIn = {
    token: 'fcm-token-1',
    initialNotification: null,
    foreground: new Set(),
    opened: new Set(),
    renewals: new Set(),
    background: null,
    getInitialNotificationCalls: 0,
  };
  // Ignores the messaging instance, keeps the listener in the given set and returns its removal,
  // so the size of a set tells how many listeners are still wired.
  const subscribe =
    <T,>(set: Set<T>) =>
    (_m: unknown, listener: T) => {
      set.add(listener);
      return () => void set.delete(listener);
    };
  return {
    __state: state,
    getMessaging: jest.fn(() => ({ app: '[DEFAULT]' })),
    getToken: jest.fn(async () => state.token),
    onTokenRefresh: jest.fn(subscribe(state.renewals)),
    onMessage: jest.fn(subscribe(state.foreground)),
    onNotificationOpenedApp: jest.fn(subscribe(state.opened)),
    getInitialNotification: jest.fn(async () => {
      state.getInitialNotificationCalls += 1;
      // Hands the starting message to the first caller and null to later ones, so a layer that
      // asked too early would lose the tap.
      const first = state.initialNotification;
      state.initialNotification = null;
      return first;
    }),
    setBackgroundMessageHandler: jest.fn((_m: unknown, handler: FirebaseStandIn['background']) => {
      state.background = handler;
    }),
  };
});

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

/**
 * The layer looks at granted first, then at the iOS status, then at status. There is no ios part
 * here, so 'undetermined' stays undetermined and is not taken for a provisional grant.
 */
const answer = (status: 'granted' | 'denied' | 'undetermined') => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' });

interface Loaded {
  layer: typeof PushLayer;
  firebase: FirebaseStandIn;
  firebaseApps: jest.Mock;
  notifications: jest.Mocked<typeof NotificationsModule>;
  session: typeof import('../../../api/session');
  listener: typeof import('../../../api/push/listener');
  registration: typeof import('../../../api/push/registration');
}

/** A fresh app start: the layer, the session and the stand-ins loaded anew. */
function start(): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    loaded = {
      layer: jest.requireActual('..'),
      firebase: jest.requireMock<{ __state: FirebaseStandIn }>('@react-native-firebase/messaging').__state,
      firebaseApps: jest.requireMock<{ getApps: jest.Mock }>('@react-native-firebase/app').getApps,
      notifications: jest.requireMock('expo-notifications'),
      session: jest.requireActual('../../../api/session'),
      listener: jest.requireActual('../../../api/push/listener'),
      registration: jest.requireActual('../../../api/push/registration'),
    };
  });
  return loaded;
}

/**
 * Resolves after the promise callbacks already queued have run, which lets work that nobody awaits
 * finish before a case checks it.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The listener as the root composition starts it; the routes it opens are recorded. */
async function startListener(app: Loaded) {
  const opened: string[] = [];
  await app.listener.startNotificationListener({
    push: app.layer.push,
    getAuthenticationToken: app.session.getAuthenticationToken,
    showDialog: jest.fn(),
    openMessages: () => opened.push('MESSAGE'),
    log: () => undefined,
  });
  // The layer reads the initial notification in a promise it does not return, so awaiting the
  // listener's start alone would be too early to see the opened route.
  await flush();
  return opened;
}

/** The registrar as the home screen starts it; the actions it dispatches are recorded. */
async function startRegistrar(app: Loaded) {
  const actions: { type: string; payload?: unknown }[] = [];
  app.registration.startDeviceRegistration({
    push: app.layer.push,
    getDeviceRegistrationToken: app.session.getDeviceRegistrationToken,
    setDeviceRegistrationToken: app.session.setDeviceRegistrationToken,
    dispatch: (action) => actions.push(action),
    log: () => undefined,
  });
  // The start is not awaited, so the token request and its storing need this turn to finish.
  await flush();
  return actions;
}

/** Starts the app as a logged-in student whose permission check gives `permission`. */
async function loggedInStart(permission: 'granted' | 'denied' | 'undetermined' = 'granted') {
  const app = start();
  app.notifications.getPermissionsAsync.mockResolvedValue(answer(permission) as never);
  await app.session.setAuthenticationToken('bearer');
  // The phone keeps its device token across runs; each case starts from a fresh install.
  await AsyncStorage.removeItem(app.session.DEVICE_TOKEN_KEY);
  return app;
}

/**
 * Keeps the order of dispatch, so the first token and its renewals can be compared as one
 * sequence.
 */
const registrations = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type === 'DEVICE_REGISTRATION_TOKEN').map((a) => a.payload);

describe('phone push layer over Firebase Cloud Messaging', () => {
  const os = Platform.OS;
  // Cases assign Platform.OS directly; without this the platform of one case would carry over into
  // the next.
  afterEach(() => {
    Platform.OS = os;
  });

  test('the registrar registers the Firebase token, then every renewal, stored each time', async () => {
    const app = await loggedInStart();
    const actions = await startRegistrar(app);
    app.firebase.renewals.forEach((renew) => renew('fcm-token-2'));
    await flush();
    expect(registrations(actions)).toEqual([{ registration_token: 'fcm-token-1' }, { registration_token: 'fcm-token-2' }]);
    await expect(app.session.getDeviceRegistrationToken()).resolves.toBe('fcm-token-2');
  });

  test('a tap that started the app opens the messages once the listener is wired, and only once', async () => {
    const app = await loggedInStart();
    // Must be set before the listener starts, because the layer asks for the initial notification
    // when the first opened handler is added, and does not ask again.
    app.firebase.initialNotification = { messageId: 'm-1', notification: { body: 'Fees due Friday' } };
    const opened = await startListener(app);
    expect(opened).toEqual(['MESSAGE']);
    // The same message reported again as opened from the background is not opened twice.
    app.firebase.opened.forEach((open) => open({ messageId: 'm-1' }));
    await flush();
    expect(opened).toEqual(['MESSAGE']);
    expect(app.firebase.getInitialNotificationCalls).toBe(1);
  });

  test.each([
    ['before the app has wired its handler (a headless start)', true],
    ['while the app runs behind another one', false],
  ])('a background message received %s opens the messages', async (_when, beforeWiring) => {
    const app = await loggedInStart();
    app.layer.registerBackgroundMessageHandler();
    const message = { messageId: 'b-1', notification: { body: 'Lecture at 5' } };
    // With no handler wired yet the layer keeps b-1 and hands it over as soon as the listener sets
    // its handler. In the other case the handler is already there and gets the message directly.
    if (beforeWiring) await app.firebase.background?.(message);
    const opened = await startListener(app);
    if (!beforeWiring) await app.firebase.background?.(message);
    await flush();
    expect(opened).toEqual(['MESSAGE']);
  });

  test.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('a refused permission wires nothing (%s; the Android channel is made before the prompt)', async (platform, channels) => {
    Platform.OS = platform;
    // Only an undetermined permission leads to the prompt, which the next line answers with a
    // refusal.
    const app = await loggedInStart('undetermined');
    app.notifications.requestPermissionsAsync.mockResolvedValue(answer('denied') as never);
    const opened = await startListener(app);
    expect(opened).toEqual([]);
    expect(app.notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // Asking for permission waits for the channel, which is created on Android alone: 1 call
    // there, 0 on iOS.
    expect(app.notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(channels);
    expect(app.firebase.foreground.size + app.firebase.opened.size).toBe(0);
    expect(app.firebase.getInitialNotificationCalls).toBe(0);
  });

  test('the Android channel carries the institute', async () => {
    Platform.OS = 'android';
    const app = start();
    // Fetching a token is enough to create the channel; no permission prompt has to come before
    // it.
    await app.layer.push.getToken();
    expect(app.notifications.setNotificationChannelAsync).toHaveBeenCalledWith('messages', {
      name: 'Messages from Quillmont',
      importance: 4,
      lightColor: expect.stringMatching(/^#[0-9A-F]{6}$/i),
    });
  });

  test('a build without the push service files runs without push and says so once', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = await loggedInStart();
    // Has to be in place before the layer is first used, because the result of its Firebase lookup
    // is remembered for the life of the module.
    app.firebaseApps.mockReturnValue([]);
    app.layer.registerBackgroundMessageHandler();
    // Without push the token promise never settles, so the registrar stays waiting and dispatches
    // no registration, and no error is raised either.
    const actions = await startRegistrar(app);
    await startListener(app);
    await expect(app.layer.push.checkPermission()).resolves.toBe('denied');
    expect(registrations(actions)).toEqual([]);
    expect(app.notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    // Both the background registration and the choice of service look Firebase up, but the first
    // null answer is kept and the second lookup returns before the log.
    expect(log.mock.calls.filter(([text]) => String(text).startsWith('Push messages are off'))).toHaveLength(1);
    log.mockRestore();
  });
});
