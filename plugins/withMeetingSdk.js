// The native set-up of the meeting SDK's React Native binding (@zoom/meetingsdk-react-native), which has
// no config plugin of its own. Its Android library needs Android 9 (API 28) and more, and both platforms
// need the camera and the microphone for a lecture. A build with no meeting settings gets none of it.
// The SDK's own native libraries come with the binding when the native project is built: from Maven
// Central (us.zoom.meetingsdk:zoomsdk) on Android and CocoaPods (ZoomMeetingSDK) on iOS.
const {
  AndroidConfig,
  withAndroidManifest,
  withGradleProperties,
  withInfoPlist,
} = require('expo/config-plugins');

const MIN_SDK = 28;
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.BLUETOOTH_CONNECT',
];
/** The SDK and React Native both ship this library. */
const PICK_FIRST = '**/libc++_shared.so';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The meeting settings of the build, checked: a signature address and a secret together are refused, since
 * the secret would ship inside the app for nothing. Without settings, a build on the local portal uses the
 * portal's signature address (as src/config/settings.ts does).
 */
function meetingSettings(env) {
  const address = env.EXPO_PUBLIC_MEETING_SIGNATURE_URL || '';
  const key = env.EXPO_PUBLIC_MEETING_SDK_KEY || '';
  const secret = env.EXPO_PUBLIC_MEETING_SDK_SECRET || '';
  if (address && secret) {
    throw new Error(
      'EXPO_PUBLIC_MEETING_SDK_SECRET must be empty when EXPO_PUBLIC_MEETING_SIGNATURE_URL is set: the secret would ship inside the app',
    );
  }
  let base;
  try {
    base = new URL(env.EXPO_PUBLIC_BASE_URI || 'http://localhost:8080/api/');
  } catch {
    base = null;
  }
  const local = base !== null && LOOPBACK.test(base.hostname);
  return { enabled: Boolean(address || (key && secret) || (!key && !secret && local)) };
}

function withGradleSettings(config) {
  return withGradleProperties(config, (mod) => {
    const set = (key, value) => {
      const found = mod.modResults.find((item) => item.type === 'property' && item.key === key);
      if (found) found.value = value;
      else mod.modResults.push({ type: 'property', key, value });
    };
    const current = mod.modResults.find((item) => item.type === 'property' && item.key === 'android.minSdkVersion');
    set('android.minSdkVersion', String(Math.max(MIN_SDK, Number(current?.value) || 0)));
    const picks = mod.modResults.find((item) => item.type === 'property' && item.key === 'android.packagingOptions.pickFirsts');
    const list = (picks?.value ?? '').split(',').filter(Boolean);
    if (!list.includes(PICK_FIRST)) list.push(PICK_FIRST);
    set('android.packagingOptions.pickFirsts', list.join(','));
    return mod;
  });
}

function withMeetingPermissions(config) {
  config.android = config.android ?? {};
  // The build blocks what the app does not use; a lecture uses these.
  config.android.blockedPermissions = (config.android.blockedPermissions ?? []).filter((p) => !ANDROID_PERMISSIONS.includes(p));
  return withAndroidManifest(config, (mod) => {
    // Another plugin's block of a permission is a "remove" entry of the manifest; a lecture needs it.
    const entries = mod.modResults.manifest['uses-permission'] ?? [];
    mod.modResults.manifest['uses-permission'] = entries.filter(
      (entry) => !(ANDROID_PERMISSIONS.includes(entry.$['android:name']) && entry.$['tools:node'] === 'remove'),
    );
    AndroidConfig.Permissions.ensurePermissions(mod.modResults, ANDROID_PERMISSIONS);
    return mod;
  });
}

function withMeetingPurposes(config, appName) {
  return withInfoPlist(config, (mod) => {
    mod.modResults.NSCameraUsageDescription = `${appName} uses the camera so you can be seen in an online lecture.`;
    mod.modResults.NSMicrophoneUsageDescription = `${appName} uses the microphone so you can speak in an online lecture.`;
    mod.modResults.NSBluetoothAlwaysUsageDescription = `${appName} uses Bluetooth headsets in an online lecture.`;
    return mod;
  });
}

module.exports = function withMeetingSdk(config, { env = process.env } = {}) {
  if (!meetingSettings(env).enabled) return config;
  const appName = config.name;
  return withMeetingPurposes(withMeetingPermissions(withGradleSettings(config)), appName);
};
module.exports.meetingSettings = meetingSettings;
