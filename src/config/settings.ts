/**
 * Per-build settings, read from EXPO_PUBLIC_* variables when the bundle is built.
 * Each `process.env.EXPO_PUBLIC_*` must be written out in full: the bundler inlines only literal reads.
 * The defaults point at the local portal that `npm start` runs.
 */

export const APP_NAME = 'PVXWhiteLabel';

/** The institute this build serves, by its key in src/config/institutes (empty: the default institute). */
export const INSTITUTE = process.env.EXPO_PUBLIC_INSTITUTE || '';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Accepts an https base URL, or plain http only on a loopback address; throws a clear message otherwise. */
export function checkBaseUri(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_BASE_URI is not a valid address: "${value}"`);
  }
  const secure = url.protocol === 'https:';
  const localPlain = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !localPlain) {
    throw new Error(
      `EXPO_PUBLIC_BASE_URI must use https (plain http is allowed only on a loopback address): "${value}"`,
    );
  }
  return value.endsWith('/') ? value : `${value}/`;
}

export const BASE_URI = checkBaseUri(process.env.EXPO_PUBLIC_BASE_URI || 'http://localhost:8080/api/');

/** Meeting SDK credentials issued by the vendor. */
export const MEETING_SDK_KEY = process.env.EXPO_PUBLIC_MEETING_SDK_KEY || '';
export const MEETING_SDK_SECRET = process.env.EXPO_PUBLIC_MEETING_SDK_SECRET || '';
/** Offset shared with the backend for the scrambled passwords of secured meetings. */
export const MEETING_PASSWORD_OFFSET = Number(process.env.EXPO_PUBLIC_MEETING_PASSWORD_OFFSET || '3');

/** Store links, package identifier and contacts; empty means the institute's own default (src/config/institutes). */
export const ANDROID_STORE_LINK = process.env.EXPO_PUBLIC_ANDROID_STORE_LINK || '';
export const IOS_STORE_LINK = process.env.EXPO_PUBLIC_IOS_STORE_LINK || '';
export const PACKAGE_NAME = process.env.EXPO_PUBLIC_PACKAGE_NAME || '';
export const CONTACT_EMAIL = process.env.EXPO_PUBLIC_CONTACT_EMAIL || '';
export const CONTACT_NUMBER = process.env.EXPO_PUBLIC_CONTACT_NUMBER || '';
