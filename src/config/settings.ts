/**
 * Per-build settings, read from EXPO_PUBLIC_* variables when the bundle is built.
 * Each `process.env.EXPO_PUBLIC_*` must be written out in full: the bundler inlines only literal reads.
 * The defaults point at the local portal that `npm start` runs.
 */

import { checkBaseUri, DEFAULT_BASE_URI } from './baseUri';

export const APP_NAME = 'PVXWhiteLabel';

/** The institute this build serves, by its key in src/config/institutes (empty: the default institute). */
export const INSTITUTE = process.env.EXPO_PUBLIC_INSTITUTE || '';

export { checkBaseUri };

export const BASE_URI = checkBaseUri(process.env.EXPO_PUBLIC_BASE_URI || DEFAULT_BASE_URI);

/**
 * How the app gets the meeting SDK's signature: from a signature address of the institute, asked with
 * the student's session, so that the build carries no secret; or, for an institute without one, signed
 * in the app with the SDK key and secret (anyone who unpacks the app can read that secret).
 */
export type MeetingSetup =
  | { kind: 'signature-address'; address: string }
  | { kind: 'key-and-secret'; key: string; secret: string }
  | { kind: 'none' };

/** The local portal's signature address for its sample lectures, below its API. */
export const LOCAL_SIGNATURE_PATH = 'v4/students/meeting_signature';

/**
 * Reads the meeting settings. The signature address is a path below the base URI or an address on the
 * backend's own host (only there does the session go). A build on the local portal (a loopback base URI)
 * with no meeting settings asks the portal's own address.
 */
export function readMeetingSetup(
  values: { signatureUrl: string; key: string; secret: string },
  baseUri: string,
): MeetingSetup {
  const { signatureUrl, key, secret } = values;
  if (signatureUrl) {
    const address = new URL(signatureUrl, baseUri);
    if (address.origin !== new URL(baseUri).origin) {
      throw new Error(
        `EXPO_PUBLIC_MEETING_SIGNATURE_URL must be on the backend's address (${new URL(baseUri).origin}), as it is asked with the student's session: "${signatureUrl}"`,
      );
    }
    return { kind: 'signature-address', address: address.toString() };
  }
  if (key && secret) return { kind: 'key-and-secret', key, secret };
  if (!key && !secret && isLoopbackHost(new URL(baseUri).hostname)) {
    return { kind: 'signature-address', address: new URL(LOCAL_SIGNATURE_PATH, baseUri).toString() };
  }
  return { kind: 'none' };
}

function isLoopbackHost(host: string): boolean {
  return ['localhost', '127.0.0.1', '[::1]'].includes(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Meeting SDK credentials issued by the vendor: only for an institute without a signature address. */
export const MEETING_SDK_KEY = process.env.EXPO_PUBLIC_MEETING_SDK_KEY || '';
export const MEETING_SDK_SECRET = process.env.EXPO_PUBLIC_MEETING_SDK_SECRET || '';
export const MEETING_SETUP: MeetingSetup = readMeetingSetup(
  { signatureUrl: process.env.EXPO_PUBLIC_MEETING_SIGNATURE_URL || '', key: MEETING_SDK_KEY, secret: MEETING_SDK_SECRET },
  BASE_URI,
);
/** Offset shared with the backend for the scrambled passwords of secured meetings. */
export const MEETING_PASSWORD_OFFSET = Number(process.env.EXPO_PUBLIC_MEETING_PASSWORD_OFFSET || '3');

/** Store links, package identifier and contacts; empty means the institute's own default (src/config/institutes). */
export const ANDROID_STORE_LINK = process.env.EXPO_PUBLIC_ANDROID_STORE_LINK || '';
export const IOS_STORE_LINK = process.env.EXPO_PUBLIC_IOS_STORE_LINK || '';
export const PACKAGE_NAME = process.env.EXPO_PUBLIC_PACKAGE_NAME || '';
export const CONTACT_EMAIL = process.env.EXPO_PUBLIC_CONTACT_EMAIL || '';
export const CONTACT_NUMBER = process.env.EXPO_PUBLIC_CONTACT_NUMBER || '';
