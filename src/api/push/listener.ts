import type { ShowDialog } from '../../platform/dialog';
import type { PushMessage, PushService, Unsubscribe } from '../../platform/push/types';

export interface ListenerDeps {
  push: PushService;
  getAuthenticationToken: () => Promise<string | null>;
  showDialog: ShowDialog;
  /** Asks for the messages again and opens the messages screen. */
  openMessages: () => void;
  log: (text: string) => void;
}

/** Whether a student is logged in; a failed read counts as no. */
async function loggedIn(deps: ListenerDeps): Promise<boolean> {
  try {
    return Boolean(await deps.getAuthenticationToken());
  } catch {
    return false;
  }
}

/** The "New message" dialog for a message that arrives while the app is in front. */
export async function onForegroundMessage(deps: ListenerDeps, message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (!notification) return;
  if (!(await loggedIn(deps))) return;
  deps.showDialog(
    'New message',
    notification.body,
    [
      { text: 'OK', style: 'cancel' },
      { text: 'Go to Messages', onPress: deps.openMessages },
    ],
    { cancelable: true },
  );
}

/** A message opened from the tray, or received in the background, opens the messages of a logged-in student. */
export async function onMessageOutside(deps: ListenerDeps): Promise<void> {
  if (await loggedIn(deps)) deps.openMessages();
}

function wire(deps: ListenerDeps): Unsubscribe {
  const stopForeground = deps.push.onForegroundMessage((message) => void onForegroundMessage(deps, message));
  const stopOpened = deps.push.onNotificationOpened(() => void onMessageOutside(deps));
  deps.push.setBackgroundMessageHandler(() => void onMessageOutside(deps));
  return () => {
    stopForeground();
    stopOpened();
  };
}

/**
 * Checks the push permission and wires the handlers (foreground, opened, background) once it is
 * granted: at once when it already is, or after the student has been asked, when the platform can
 * still ask. Resolves with the operation that unwires them, or null when nothing was wired.
 * A failed request for permission is passed on.
 */
export async function startNotificationListener(deps: ListenerDeps): Promise<Unsubscribe | null> {
  let permission = await deps.push.checkPermission();
  if (permission === 'undetermined') permission = await deps.push.requestPermission();
  if (permission !== 'granted') return null;
  deps.log('Authorized');
  return wire(deps);
}
