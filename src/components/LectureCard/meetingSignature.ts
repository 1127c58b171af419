import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha256';

import { fetchMeetingSignature, type MeetingSignature } from '../../api/meetings';
import type { MeetingSetup } from '../../config/settings';

/** Joining as a participant, never as the host. */
const PARTICIPANT = 0;
/** The SDK wants a signature valid for at least half an hour and at most two days. */
const LIFETIME_S = 2 * 60 * 60;

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = [18, 12, 6, 0].map((shift) => BASE64URL[(n >> shift) & 63]);
    out += chars.slice(0, Math.min(4, bytes.length - i + 1)).join('');
  }
  return out;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * The SDK's signature (a JWT signed with HS256) made in the app from the key and secret. Only for
 * institutes without a signature address: the secret it needs ships inside the app.
 */
export function signWithSecret(key: string, secret: string, meetingNumber: string, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000) - 30;
  const exp = iat + LIFETIME_S;
  const header = base64url(utf8(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));
  const payload = base64url(
    utf8(JSON.stringify({ appKey: key, sdkKey: key, mn: meetingNumber, role: PARTICIPANT, iat, exp, tokenExp: exp })),
  );
  const signature = base64url(hmac(sha256, utf8(secret), utf8(`${header}.${payload}`)));
  return `${header}.${payload}.${signature}`;
}

/**
 * Gets the signature for a meeting as the build is set up: from the institute's signature address with the
 * student's session (the answer's `data.signature`), or signed in the app. Rejects when none can be had.
 */
export async function meetingSignature(
  setup: MeetingSetup,
  meetingNumber: string,
  now: () => number = Date.now,
): Promise<MeetingSignature> {
  if (setup.kind === 'key-and-secret') {
    return { signature: signWithSecret(setup.key, setup.secret, meetingNumber, now()), sdkKey: setup.key };
  }
  if (setup.kind === 'none') throw new Error('Online lectures are not set up for this app');
  const signed = await fetchMeetingSignature(setup.address, meetingNumber);
  if ('error' in signed) throw signed.error;
  return signed.data;
}
