/*
 * Runs createBrowserPush with fakes in place of the browser's stream, notifications, storage, page
 * and timer, all handed in through its deps. A case plays the push service by emitting events on a
 * fake stream, then checks which handlers ran, what token is stored and whether another stream was
 * opened. With a stored token the stream opens as soon as a foreground handler is added; without
 * one, getToken has to obtain a token first. Requests and renewals finish asynchronously where a
 * fetch is involved, so those cases flush before they check.
 */
import { createBrowserPush, readPush, type BrowserPushDeps, type StreamLike } from '../webPush';

type Listener = (event: { data?: string }) => void;

class FakeStream implements StreamLike {
  /**
   * Follows EventSource: 0 is connecting, 1 open, 2 closed. Cases set it before emitting an error,
   * since it tells a passing drop from a final refusal.
   */
  readyState = 1;
  closed = false;
  private listeners = new Map<string, Listener[]>();
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {
    this.closed = true;
    this.readyState = 2;
  }
  /**
   * Data travels as JSON text, as in a real server event; an event without data, such as 'error',
   * gives the listener undefined.
   */
  emit(type: string, data?: unknown) {
    for (const l of this.listeners.get(type) ?? []) l({ data: data === undefined ? undefined : JSON.stringify(data) });
  }
}

/**
 * By default the page is visible, the permission granted and the storage empty. A stored value
 * acts as the token kept from an earlier visit.
 */
function setup(options: { hidden?: boolean; permission?: 'granted' | 'denied' | 'default'; stored?: string } = {}) {
  const streams: FakeStream[] = [];
  const shown: { title: string; body?: string; tag?: string; click(): void; closed: boolean }[] = [];
  const items = new Map<string, string>(options.stored ? [['PVX:PushServiceToken', options.stored]] : []);
  let issued = 0;
  const timers: (() => void)[] = [];
  const page = { hidden: options.hidden ?? false, focused: 0 };
  class FakeNotification {
    static permission = options.permission ?? 'granted';
    static requestPermission = jest.fn(async () => 'granted' as const);
    onclick: (() => void) | null = null;
    closed = false;
    constructor(title: string, init: { body?: string; tag?: string }) {
      // The click looks onclick up when it happens, because a handler can only be assigned once
      // the constructor has returned.
      const entry = { title, ...init, click: () => this.onclick?.(), closed: false };
      shown.push(entry);
      // The record would otherwise keep its initial false; the getter makes it follow the
      // notification, so a later close shows up in the list.
      Object.defineProperty(entry, 'closed', { get: () => this.closed });
    }
    close() {
      this.closed = true;
    }
  }
  const deps: BrowserPushDeps = {
    serviceUrl: 'http://localhost:8097/push/v1/',
    fetch: jest.fn(async () => ({ ok: true, status: 200, json: async () => ({ token: `issued-${++issued}` }) })),
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    notifications: FakeNotification as unknown as BrowserPushDeps['notifications'],
    page: { isHidden: () => page.hidden, focus: () => void (page.focused += 1) },
    storage: {
      getItem: (k) => items.get(k) ?? null,
      setItem: (k, v) => void items.set(k, v),
      removeItem: (k) => void items.delete(k),
    },
    // Collects the callbacks without running them, so a case can see that a retry was planned
    // without waiting for it.
    setTimeout: (run) => timers.push(run),
  };
  // Here last is a function because streams are opened, and reopened, after setup has returned.
  return { push: createBrowserPush(deps), deps, streams, shown, items, page, timers, last: () => streams[streams.length - 1] };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const pushed = (id: string, body = 'Hello') => ({ id, notification: { title: 'New message', body } });

describe('browser push layer', () => {
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ] as const)('the browser permission %s reads as %s', async (browser, expected) => {
    const { push } = setup({ permission: browser });
    await expect(push.checkPermission()).resolves.toBe(expected);
  });

  test('a token is issued once, kept, and the stream opens for it once a handler listens', async () => {
    const { push, deps, streams, items } = setup();
    push.onForegroundMessage(jest.fn());
    // A handler alone opens nothing while there is no token to put in the stream's address.
    expect(streams).toHaveLength(0);
    await expect(push.getToken()).resolves.toBe('issued-1');
    await expect(push.getToken()).resolves.toBe('issued-1');
    expect(deps.fetch).toHaveBeenCalledTimes(1);
    expect(items.get('PVX:PushServiceToken')).toBe('issued-1');
    expect(streams.map((s) => s.url)).toEqual(['http://localhost:8097/push/v1/stream?token=issued-1']);
  });

  test('a visible page hands each push to the foreground handlers once, whatever the repeats', async () => {
    const { push, last, shown } = setup({ stored: 'kept' });
    const handler = jest.fn();
    push.onForegroundMessage(handler);
    last().emit('push', pushed('a', 'First'));
    last().emit('push', pushed('a', 'First'));
    last().emit('push', pushed('b', 'Second'));
    // Has no id and reaches no handler, so four events leave two messages, a and b.
    last().emit('push', { notification: { body: 'no id' } });
    expect(handler.mock.calls.map(([m]) => [m.messageId, m.notification.body])).toEqual([
      ['a', 'First'],
      ['b', 'Second'],
    ]);
    expect(shown).toHaveLength(0);
  });

  test('a hidden page shows a system notification; its click focuses the page and opens the message', async () => {
    const { push, last, shown, page } = setup({ stored: 'kept', hidden: true });
    const foreground = jest.fn();
    const opened = jest.fn();
    const background = jest.fn();
    push.onForegroundMessage(foreground);
    push.onNotificationOpened(opened);
    push.setBackgroundMessageHandler(background);
    last().emit('push', pushed('c', 'While away'));
    // The third value is the tag, which carries the message id.
    expect(shown.map((n) => [n.title, n.body, n.tag])).toEqual([['New message', 'While away', 'c']]);
    expect(background).toHaveBeenCalledTimes(1);
    expect(foreground).not.toHaveBeenCalled();
    shown[0].click();
    expect(page.focused).toBe(1);
    expect(shown[0].closed).toBe(true);
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ messageId: 'c' }));
  });

  test('a token event renews the token: stored, stream reopened, renewal handlers told', async () => {
    const { push, streams, items } = setup({ stored: 'old' });
    const renewed = jest.fn();
    push.onForegroundMessage(jest.fn());
    push.onTokenRefresh(renewed);
    // No flush is needed here: the event brings the new token itself, so storing, reopening and
    // telling the handlers happen within the emit.
    streams[0].emit('token', { token: 'new' });
    expect(renewed).toHaveBeenCalledWith('new');
    expect(items.get('PVX:PushServiceToken')).toBe('new');
    expect(streams[0].closed).toBe(true);
    expect(streams[1].url).toMatch(/token=new$/);
  });

  test('a renewal that comes while nobody listens for renewals is told to the next one who does', async () => {
    const { push, streams } = setup({ stored: 'old' });
    push.onForegroundMessage(jest.fn());
    streams[0].emit('token', { token: 'new' });
    const later = jest.fn();
    push.onTokenRefresh(later);
    // The missed token is handed over during the registration itself, and only once: the handler
    // added next is not told.
    expect(later).toHaveBeenCalledWith('new');
    const afterThat = jest.fn();
    push.onTokenRefresh(afterThat);
    expect(afterThat).not.toHaveBeenCalled();
  });

  test('a stream the service refuses for good leads to a new token, which the renewal handlers get', async () => {
    const { push, streams } = setup({ stored: 'forgotten' });
    const renewed = jest.fn();
    push.onForegroundMessage(jest.fn());
    push.onTokenRefresh(renewed);
    // Closed for good, so the stream will not reconnect by itself. With 0 instead, as in the case
    // of the dropped connection, the layer keeps its token and requests nothing.
    streams[0].readyState = 2;
    streams[0].emit('error');
    await flush();
    expect(renewed).toHaveBeenCalledWith('issued-1');
    expect(streams[1].url).toMatch(/token=issued-1$/);
  });

  test('while no new token can be had, the old one stays stored and the request is tried again later', async () => {
    const { push, streams, deps, items, timers } = setup({ stored: 'forgotten' });
    // Replaced after the layer was created, which works because the layer reads fetch from its
    // deps when it makes the request.
    deps.fetch = jest.fn(async () => {
      throw new Error('page closing');
    });
    push.onForegroundMessage(jest.fn());
    streams[0].readyState = 2;
    streams[0].emit('error');
    await flush();
    // The old token is given up only when a new one has arrived; dropping it first would leave the
    // storage empty after a failed request.
    expect(items.get('PVX:PushServiceToken')).toBe('forgotten');
    expect(timers).toHaveLength(1);
  });

  test('a dropped connection that the stream retries itself keeps the token', async () => {
    const { push, streams, deps } = setup({ stored: 'kept' });
    push.onForegroundMessage(jest.fn());
    // Connecting again: the stream is retrying by itself, so a second one would only duplicate it.
    streams[0].readyState = 0;
    streams[0].emit('error');
    await flush();
    expect(deps.fetch).not.toHaveBeenCalled();
    expect(streams).toHaveLength(1);
  });

  test.each([
    ['not JSON', 'nope'],
    ['no id', JSON.stringify({ notification: { body: 'x' } })],
    ['a numeric id', JSON.stringify({ id: 4 })],
  ])('readPush ignores an event with %s', (_name, data) => {
    // Text that is not JSON gives null too, not an exception. The id has to be a string: 4 is
    // rejected, not converted to "4".
    expect(readPush(data)).toBeNull();
  });
});
