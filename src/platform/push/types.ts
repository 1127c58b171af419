/** What the app reads of a push message: the notification's text, and the id that tells repeats apart. */
export interface PushMessage {
  /** The push service's id of the message; a message delivered twice carries the same id. */
  messageId?: string;
  notification?: { title?: string; body?: string };
}

/** The student's answer about notifications, as the platform keeps it. */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

export type PushHandler = (message: PushMessage) => void;
export type TokenHandler = (token: string) => void;
/** Ends a subscription. */
export type Unsubscribe = () => void;

/** The push service, with exactly the operations the app uses. */
export interface PushService {
  /** The current answer, without asking the student. */
  checkPermission(): Promise<PushPermission>;
  /** Asks the student (where the platform still can) and gives the answer. */
  requestPermission(): Promise<PushPermission>;
  /** Messages received while the app is in front. */
  onForegroundMessage(handler: PushHandler): Unsubscribe;
  /** The student opened the app by tapping (clicking) a notification of a message. */
  onNotificationOpened(handler: PushHandler): Unsubscribe;
  /** Messages received while the app is in the background. */
  setBackgroundMessageHandler(handler: PushHandler): void;
  /** This installation's registration token. */
  getToken(): Promise<string>;
  /** Calls the handler with every new token the service issues in place of the old one. */
  onTokenRefresh(handler: TokenHandler): Unsubscribe;
}

/** Called once from the entry file, before the app is registered: where messages go that come while no screen runs. */
export type RegisterBackgroundMessageHandler = () => void;
