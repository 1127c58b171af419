import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { HandlerSet, SeenMessages } from './seenMessages';
import type { PushHandler, PushMessage, PushPermission, PushService } from './types';

export type { PushHandler, PushMessage, PushPermission, PushService, TokenHandler, Unsubscribe } from './types';

// While the app is in front it shows its own dialog, so the system shows nothing for the message.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: AppState.currentState !== 'active',
    shouldShowList: true,
    shouldPlaySound: AppState.currentState !== 'active',
    shouldSetBadge: false,
  }),
});

function messageOf(notification: Notifications.Notification): PushMessage {
  const { identifier, content } = notification.request;
  return {
    messageId: identifier,
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
  };
}

function permissionOf(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  // iOS may grant a provisional (quiet) permission: notifications can be shown.
  if (answer.granted || answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return answer.status === 'denied' ? 'denied' : 'undetermined';
}

const seen = new SeenMessages();
const foreground = new HandlerSet<PushHandler>();
const background = new HandlerSet<PushHandler>();

// One listener for received messages: in front they go to the foreground handlers, otherwise to the background one.
let receiving: { remove(): void } | null = null;
function listenForMessages() {
  if (receiving || (foreground.size === 0 && background.size === 0)) return;
  receiving = Notifications.addNotificationReceivedListener((notification) => {
    const message = messageOf(notification);
    if (!seen.firstTime(message)) return;
    (AppState.currentState === 'active' ? foreground : background).call(message);
  });
}

let backgroundHandler: (() => void) | null = null;

export const push: PushService = {
  checkPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  onForegroundMessage(handler) {
    const remove = foreground.add(handler);
    listenForMessages();
    return remove;
  },
  onNotificationOpened(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      handler(messageOf(response.notification));
    });
    return () => subscription.remove();
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler?.();
    backgroundHandler = background.add(handler);
    listenForMessages();
  },
  getToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
  onTokenRefresh(handler) {
    const subscription = Notifications.addPushTokenListener((token) => handler(String(token.data)));
    return () => subscription.remove();
  },
};
