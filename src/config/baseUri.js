// The backend address check, shared by the app (src/config/settings.ts) and the build (app.config.ts).
// Plain JavaScript, so Node can run it while reading the app config.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopbackHost(host) {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Accepts an https base URL, or plain http only on a loopback address; throws a clear message otherwise. */
function checkBaseUri(value) {
  let url;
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

/** The address the app talks to when the build sets none: the local portal that `npm start` runs. */
const DEFAULT_BASE_URI = 'http://localhost:8080/api/';

module.exports = { checkBaseUri, DEFAULT_BASE_URI };
