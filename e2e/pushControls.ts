import type { Page } from '@playwright/test';

import type { SendResult } from '../portal/routes/push';
import { PUSH_PREFIX } from '../portal/routes/push';
import { portalUrl } from './fixtures';

/** Sends a message through the portal's push service, as `npm run portal:send` does. */
export async function sendPush(to: string, text: string, id?: string): Promise<SendResult> {
  const res = await fetch(`${portalUrl()}${PUSH_PREFIX}/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ to, text, id }),
  });
  const body = (await res.json()) as { data?: SendResult; errors?: string[] };
  if (!res.ok || !body.data) throw new Error(`Sending failed: ${res.status} ${JSON.stringify(body)}`);
  return body.data;
}

/** Resolves once the page has an open push stream. Start waiting before the page opens it. */
export function streamOpened(page: Page): Promise<unknown> {
  return page.waitForResponse((r) => r.url().includes(`${PUSH_PREFIX}/stream`) && r.status() === 200);
}

/** Resolves once the app has registered its device token with the backend. */
export function deviceRegistered(page: Page): Promise<unknown> {
  return page.waitForResponse(
    (r) => r.url().includes('/api/v4/students/device_registration_tokens') && r.request().method() === 'POST' && r.ok(),
  );
}

/** The "New message" dialog of the push listener. */
export const newMessageDialog = (page: Page) => page.getByRole('alertdialog', { name: 'New message' });

/** Has the push service replace a registration token, as a real push service does from time to time. */
export async function renewPushToken(token: string): Promise<string> {
  const res = await fetch(`${portalUrl()}${PUSH_PREFIX}/renew`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token }),
  });
  const body = (await res.json()) as { data?: { token: string } };
  if (!res.ok || !body.data) throw new Error(`Renewal failed: ${res.status} ${JSON.stringify(body)}`);
  return body.data.token;
}
