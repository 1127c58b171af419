/*
 * Stands in for the push service: the code under test subscribes through `service`, and the test
 * then fires the same handlers through the returned functions. Handlers live in sets shared by
 * both sides, so an unsubscribe shows in the `subscribers` counts. `calls` keeps the order of
 * permission checks, requests and message subscriptions; token reads and renewal subscriptions are
 * not in it.
 */
import type { PushHandler, PushPermission, PushService, TokenHandler } from '../platform/push/types';

/** A push layer driven by the test: it records the subscriptions and lets the test deliver messages and renewals. */
export function fakePush(options: { permission?: PushPermission; answer?: PushPermission | Error; token?: string } = {}) {
  const foreground = new Set<PushHandler>();
  const opened = new Set<PushHandler>();
  const renewals = new Set<TokenHandler>();
  // One slot, not a set: a later background handler replaces the earlier one.
  let background: PushHandler | null = null;
  const calls: string[] = [];
  const service: PushService = {
    checkPermission: jest.fn(async () => {
      calls.push('check');
      return options.permission ?? 'granted';
    }),
    requestPermission: jest.fn(async () => {
      calls.push('request');
      // An `Error` as the answer makes the request reject instead of resolving to a permission.
      if (options.answer instanceof Error) throw options.answer;
      return options.answer ?? 'denied';
    }),
    onForegroundMessage: jest.fn((handler: PushHandler) => {
      calls.push('foreground');
      foreground.add(handler);
      return () => foreground.delete(handler);
    }),
    onNotificationOpened: jest.fn((handler: PushHandler) => {
      calls.push('opened');
      opened.add(handler);
      return () => opened.delete(handler);
    }),
    setBackgroundMessageHandler: jest.fn((handler: PushHandler) => {
      calls.push('background');
      background = handler;
    }),
    getToken: jest.fn(async () => options.token ?? 'service-token'),
    onTokenRefresh: jest.fn((handler: TokenHandler) => {
      renewals.add(handler);
      return () => renewals.delete(handler);
    }),
  };
  return {
    service,
    calls,
    // Without a body the handlers get an empty message; an empty string still sends a
    // notification.
    foreground: (body?: string) => foreground.forEach((h) => h(body === undefined ? {} : { notification: { body } })),
    open: () => opened.forEach((h) => h({ notification: { body: 'tapped' } })),
    background: () => background?.({ notification: { body: 'later' } }),
    renew: (token: string) => renewals.forEach((h) => h(token)),
    subscribers: () => ({ foreground: foreground.size, opened: opened.size, renewals: renewals.size }),
  };
}
