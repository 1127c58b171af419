import { HandlerSet, SeenMessages } from './seenMessages';
import type { PushHandler, PushMessage, PushPermission, PushService, TokenHandler } from './types';

/** The parts of the browser that the web push layer uses; tests hand in fakes. */
export interface BrowserPushDeps {
  /** The push service's address, ending in "/". */
  serviceUrl: string;
  fetch: (url: string, init: { method: string; headers?: Record<string, string> }) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;
  openStream: (url: string) => StreamLike;
  /** The browser's Notification constructor, absent where the browser has none. */
  notifications?: NotificationApi;
  page: PageLike;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** Timers for retrying a stream the service has closed. */
  setTimeout: (run: () => void, ms: number) => unknown;
}

export interface StreamLike {
  readyState: number;
  addEventListener(type: string, listener: (event: { data?: string }) => void): void;
  close(): void;
}

export interface NotificationApi {
  permission: 'granted' | 'denied' | 'default';
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
  new (title: string, options: { body?: string; tag?: string }): { onclick: (() => void) | null; close(): void };
}

export interface PageLike {
  isHidden(): boolean;
  focus(): void;
}

/** The stream was refused for good (an unknown or replaced token): EventSource.CLOSED. */
const CLOSED = 2;
const TOKEN_KEY = 'PVX:PushServiceToken';
/** A renewed token that no renewal handler has been told of yet. */
const UNTOLD_KEY = 'PVX:PushServiceTokenUntold';
const RETRY_MS = [2_000, 10_000, 30_000];

function permissionOf(value: NotificationApi['permission'] | undefined): PushPermission {
  if (value === 'granted') return 'granted';
  if (value === 'denied' || value === undefined) return 'denied';
  return 'undetermined';
}

/** Reads one pushed event; anything else than a record with an id is ignored. */
export function readPush(data: string | undefined): PushMessage | null {
  try {
    const value = JSON.parse(data ?? '') as { id?: unknown; notification?: { title?: unknown; body?: unknown } };
    if (!value || typeof value !== 'object' || typeof value.id !== 'string') return null;
    const n = value.notification;
    return {
      messageId: value.id,
      notification:
        n && typeof n === 'object'
          ? {
              title: typeof n.title === 'string' ? n.title : undefined,
              body: typeof n.body === 'string' ? n.body : undefined,
            }
          : undefined,
    };
  } catch {
    return null;
  }
}

/**
 * The browser's push service: the local portal issues a registration token and pushes messages over a
 * server-sent event stream. While the page shows, messages go to the foreground handlers; while it is
 * hidden, they show as system notifications (a click focuses the page and counts as opening the message)
 * and go to the background handler.
 */
export function createBrowserPush(deps: BrowserPushDeps): PushService {
  const seen = new SeenMessages();
  const foreground = new HandlerSet<PushHandler>();
  const opened = new HandlerSet<PushHandler>();
  const background = new HandlerSet<PushHandler>();
  const renewed = new HandlerSet<TokenHandler>();
  let stream: StreamLike | null = null;
  let pendingToken: Promise<string> | null = null;
  let retries = 0;

  const storedToken = () => deps.storage.getItem(TOKEN_KEY);

  function showSystemNotification(message: PushMessage) {
    const Api = deps.notifications;
    if (!Api || Api.permission !== 'granted') return;
    const shown = new Api(message.notification?.title || 'New message', {
      body: message.notification?.body ?? '',
      tag: message.messageId,
    });
    shown.onclick = () => {
      deps.page.focus();
      shown.close();
      opened.call(message);
    };
  }

  function deliver(message: PushMessage) {
    if (!seen.firstTime(message)) return;
    if (deps.page.isHidden()) {
      showSystemNotification(message);
      background.call(message);
    } else {
      foreground.call(message);
    }
  }

  function takeToken(token: string) {
    deps.storage.setItem(TOKEN_KEY, token);
    openStream();
    tellRenewal(token);
  }

  /** Tells the renewal handlers; with none listening, the next one to subscribe is told. */
  function tellRenewal(token: string) {
    if (renewed.size === 0) deps.storage.setItem(UNTOLD_KEY, token);
    else renewed.call(token);
  }

  /**
   * The service refused the stream: this token is no longer valid, so take a new one. The old one is kept
   * until the new one has come, so that a page closing while this runs keeps its token.
   */
  function replaceToken() {
    stream = null;
    issueToken().then(
      (token) => {
        retries = 0;
        tellRenewal(token);
      },
      () => {
        const wait = RETRY_MS[Math.min(retries, RETRY_MS.length - 1)];
        retries += 1;
        deps.setTimeout(replaceToken, wait);
      },
    );
  }

  function openStream() {
    stream?.close();
    stream = null;
    const token = storedToken();
    const wanted = foreground.size + opened.size + background.size > 0;
    if (!token || !wanted) return;
    const current = deps.openStream(`${deps.serviceUrl}stream?token=${encodeURIComponent(token)}`);
    stream = current;
    current.addEventListener('push', (event) => {
      const message = readPush(event.data);
      if (message) deliver(message);
    });
    current.addEventListener('token', (event) => {
      try {
        const next = (JSON.parse(event.data ?? '') as { token?: unknown }).token;
        if (typeof next === 'string' && next) takeToken(next);
      } catch {
        // not a token record: keep the current one
      }
    });
    current.addEventListener('error', () => {
      // A dropped connection is retried by the stream itself; a refused one is closed for good.
      if (stream === current && current.readyState === CLOSED) replaceToken();
    });
  }

  function issueToken(): Promise<string> {
    pendingToken ??= deps
      .fetch(`${deps.serviceUrl}tokens`, { method: 'POST', headers: { Accept: 'application/json' } })
      .then(async (response) => {
        if (!response.ok) throw new Error(`The push service answered ${response.status}`);
        const token = ((await response.json()) as { token?: unknown } | null)?.token;
        if (typeof token !== 'string' || !token) throw new Error('The push service gave no token');
        deps.storage.setItem(TOKEN_KEY, token);
        openStream();
        return token;
      })
      .finally(() => {
        pendingToken = null;
      });
    return pendingToken;
  }

  function subscribe(set: HandlerSet<PushHandler>, handler: PushHandler) {
    const remove = set.add(handler);
    if (!stream) openStream();
    return remove;
  }

  return {
    checkPermission: async () => permissionOf(deps.notifications?.permission),
    requestPermission: async () => {
      const Api = deps.notifications;
      if (!Api) return 'denied';
      return permissionOf(await Api.requestPermission());
    },
    onForegroundMessage: (handler) => subscribe(foreground, handler),
    onNotificationOpened: (handler) => subscribe(opened, handler),
    setBackgroundMessageHandler(handler) {
      subscribe(background, handler);
    },
    getToken: async () => storedToken() ?? issueToken(),
    onTokenRefresh(handler) {
      const remove = renewed.add(handler);
      const untold = deps.storage.getItem(UNTOLD_KEY);
      if (untold) {
        deps.storage.removeItem(UNTOLD_KEY);
        // Only the token still in use is worth registering.
        if (untold === storedToken()) handler(untold);
      }
      return remove;
    },
  };
}
