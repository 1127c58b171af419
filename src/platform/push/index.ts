import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type Messaging,
  type RemoteMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
// Named imports: the bundler leaves out the rest of the library, which a namespace import keeps whole.
import {
  AndroidImportance,
  getPermissionsAsync,
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
  requestPermissionsAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { institute } from '../../config/institute';
import { HandlerSet, SeenMessages } from './seenMessages';
import type { PushHandler, PushMessage, PushPermission, PushService, RegisterBackgroundMessageHandler } from './types';

export type { PushHandler, PushMessage, PushPermission, PushService, TokenHandler, Unsubscribe } from './types';

/**
 * The Android channel the institute's messages are shown in. The build names the same id as the
 * default channel of Firebase Cloud Messaging (plugins/withPushMessaging.js).
 */
export const NOTIFICATION_CHANNEL_ID = 'messages';

function messageOf(remote: RemoteMessage): PushMessage {
  const n = remote.notification;
  return {
    messageId: remote.messageId,
    notification: n ? { title: n.title ?? undefined, body: n.body ?? undefined } : undefined,
  };
}

function permissionOf(answer: NotificationPermissionsStatus): PushPermission {
  // iOS may grant a provisional (quiet) permission: notifications can be shown.
  if (answer.granted || answer.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return answer.status === 'denied' ? 'denied' : 'undetermined';
}

/**
 * The Firebase messaging of this build, or null when the build carries no push service files
 * (google-services.json, GoogleService-Info.plist): the native side then has no default app.
 */
let messaging: Messaging | null | undefined;
function firebase(): Messaging | null {
  if (messaging !== undefined) return messaging;
  try {
    messaging = getApps().length > 0 ? getMessaging() : null;
  } catch {
    messaging = null;
  }
  if (!messaging) {
    console.log('Push messages are off in this build: it has no Firebase configuration (google-services.json, GoogleService-Info.plist)');
  }
  return messaging;
}

/** The channel exists before the first notification or permission prompt (Android 13 asks only with a channel). */
let channel: Promise<unknown> | null = null;
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
    name: `Messages from ${institute.organization.name}`,
    importance: AndroidImportance.HIGH,
    lightColor: institute.colors.primary,
  }).catch((error: unknown) => console.log('could not create the notification channel', error));
  return channel;
}

const seen = new SeenMessages();
const opened = new HandlerSet<PushHandler>();
let backgroundHandler: PushHandler | null = null;
/** A message that came in the background before the app had wired its handler (a headless start). */
let waitingInBackground: PushMessage | null = null;
let initialNotificationAsked = false;

function deliverOpened(remote: RemoteMessage) {
  const message = messageOf(remote);
  if (seen.firstTime(message)) opened.call(message);
}

/**
 * Tells Firebase where background messages go. Firebase wants this before the app is registered, in
 * the entry file: a message can start the app without its screens (headless), and is then kept until
 * the app wires its background handler.
 */
export const registerBackgroundMessageHandler: RegisterBackgroundMessageHandler = () => {
  const m = firebase();
  if (!m) return;
  setBackgroundMessageHandler(m, async (remote) => {
    const message = messageOf(remote);
    if (backgroundHandler) backgroundHandler(message);
    else waitingInBackground = message;
  });
};

/** A build without push: no permission, no messages, and no token ever comes. */
const withoutPush: PushService = {
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  onForegroundMessage: () => () => undefined,
  onNotificationOpened: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  getToken: () => new Promise<string>(() => undefined),
  onTokenRefresh: () => () => undefined,
};

const withFirebase = (m: Messaging): PushService => ({
  checkPermission: async () => permissionOf(await getPermissionsAsync()),
  requestPermission: async () => {
    await ensureChannel();
    return permissionOf(await requestPermissionsAsync());
  },
  onForegroundMessage(handler) {
    return onMessage(m, (remote) => handler(messageOf(remote)));
  },
  onNotificationOpened(handler) {
    const remove = opened.add(handler);
    const stop = onNotificationOpenedApp(m, deliverOpened);
    if (!initialNotificationAsked) {
      // A tap on a notification that started the app: Firebase keeps it for the first one who asks.
      initialNotificationAsked = true;
      getInitialNotification(m).then(
        (remote) => {
          if (remote) deliverOpened(remote);
        },
        (error: unknown) => console.log('could not read the notification that opened the app', error),
      );
    }
    return () => {
      stop();
      remove();
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    const waiting = waitingInBackground;
    waitingInBackground = null;
    if (waiting) handler(waiting);
  },
  getToken: async () => {
    await ensureChannel();
    return getToken(m);
  },
  onTokenRefresh(handler) {
    return onTokenRefresh(m, handler);
  },
});

/** Push through Firebase Cloud Messaging; expo-notifications asks the permission and makes the Android channel. */
export const push: PushService = {
  checkPermission: () => service().checkPermission(),
  requestPermission: () => service().requestPermission(),
  onForegroundMessage: (handler) => service().onForegroundMessage(handler),
  onNotificationOpened: (handler) => service().onNotificationOpened(handler),
  setBackgroundMessageHandler: (handler) => service().setBackgroundMessageHandler(handler),
  getToken: () => service().getToken(),
  onTokenRefresh: (handler) => service().onTokenRefresh(handler),
};

let chosen: PushService | null = null;
function service(): PushService {
  if (chosen) return chosen;
  const m = firebase();
  chosen = m ? withFirebase(m) : withoutPush;
  return chosen;
}
