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
