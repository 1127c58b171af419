/** Accepts an https base URL, or plain http only on a loopback address; throws a clear message otherwise. */
export function checkBaseUri(value: string): string;
/** The address the app talks to when the build sets none: the local portal that `npm start` runs. */
export const DEFAULT_BASE_URI: string;
