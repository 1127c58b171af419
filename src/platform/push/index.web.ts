import { BASE_URI } from '../../config/settings';
import { createBrowserPush, type NotificationApi } from './webPush';
import type { PushService, RegisterBackgroundMessageHandler } from './types';

export type { PushHandler, PushMessage, PushPermission, PushService, TokenHandler, Unsubscribe } from './types';

/** The portal's push service sits beside its API: <origin>/push/v1/ for an API at <origin>/api/. */
const serviceUrl = new URL('../push/v1/', BASE_URI).toString();

export const push: PushService = createBrowserPush({
  serviceUrl,
  fetch: (url, init) => fetch(url, init),
  openStream: (url) => new EventSource(url),
  notifications: typeof Notification === 'undefined' ? undefined : (Notification as unknown as NotificationApi),
  page: {
    isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
    focus: () => window.focus(),
  },
  storage: window.localStorage,
  setTimeout: (run, ms) => window.setTimeout(run, ms),
});

/** The browser's messages reach the page only while it is open, through the portal's stream. */
export const registerBackgroundMessageHandler: RegisterBackgroundMessageHandler = () => undefined;
