// Push through Firebase Cloud Messaging for the institute's build. The push service files are build settings
// (src/config/institutes/build.js finds them): with a file for a platform, the Firebase plugins set that
// platform up; with none, the build has no Firebase and the app runs without push (it says so once in its log).
// The institute's notification icon and colour come from the expo-notifications plugin, which the Firebase
// messaging plugin reads; this plugin names the app's own notification channel as Firebase's default one.
const { AndroidConfig, withAndroidManifest, withPlugins, withPodfileProperties } = require('expo/config-plugins');

const DEFAULT_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

/** Firebase shows notifications that come while the app is closed in this channel, which the app creates. */
function withDefaultChannel(config, channelId) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults;
    manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application['meta-data'] = (application['meta-data'] ?? []).filter((item) => item.$['android:name'] !== DEFAULT_CHANNEL);
    // The messaging library names its own default in its manifest; the app's channel replaces it.
    application['meta-data'].push({
      $: { 'android:name': DEFAULT_CHANNEL, 'android:value': channelId, 'tools:replace': 'android:value' },
    });
    return mod;
  });
}

/** Firebase's iOS libraries are built as static frameworks. */
function withStaticFrameworks(config) {
  return withPodfileProperties(config, (mod) => {
    mod.modResults['ios.useFrameworks'] = 'static';
    return mod;
  });
}

module.exports = function withPushMessaging(config, { channelId = 'messages' } = {}) {
  const android = Boolean(config.android?.googleServicesFile);
  const ios = Boolean(config.ios?.googleServicesFile);
  // The Firebase libraries are linked whether or not the build has push: their pods build only as static
  // frameworks, and their Android manifest names a default channel that the app's must replace.
  const linked = withDefaultChannel(withStaticFrameworks(config), channelId);
  if (!android && !ios) return linked;
  return withPlugins(linked, ['@react-native-firebase/app', '@react-native-firebase/messaging']);
};
