/** The config plugins of the phone builds, run on a config as `expo prebuild` runs them (their mods called). */
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// Plain Node modules, as app.config.ts loads them.
/* eslint-disable @typescript-eslint/no-require-imports */
const withMeetingSdk = require('../../../plugins/withMeetingSdk');
const withPushMessaging = require('../../../plugins/withPushMessaging');
/* eslint-enable @typescript-eslint/no-require-imports */

type Mods = Record<string, Record<string, (config: unknown) => Promise<{ modResults: any }>>>;

/**
 * A config plugin only registers functions under config.mods. This calls one of them with sample
 * file contents and returns the edited contents; a mod that was not registered makes the call
 * throw.
 */
async function runMod(config: ExpoConfig, platform: 'android' | 'ios', name: string, modResults: unknown) {
  const mods = (config as unknown as { mods: Mods }).mods;
  return (await mods[platform][name]({ ...config, modResults, modRequest: { platform, modName: name, introspect: true } })).modResults;
}

const ROOT = path.resolve(__dirname, '../../..');
/**
 * Built anew on each call, so a plugin that changes the config it receives cannot affect another
 * row.
 */
const base = (): ExpoConfig => ({
  _internal: { projectRoot: ROOT },
  name: 'Quillmont',
  slug: 'quillmont-students',
  android: { blockedPermissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO', 'android.permission.USE_BIOMETRIC'] },
});
const HOSTED = 'https://portal.quillmont.example/api/';

describe('the meeting SDK plugin', () => {
  test.each([
    ['a signature address', { EXPO_PUBLIC_BASE_URI: HOSTED, EXPO_PUBLIC_MEETING_SIGNATURE_URL: 'v4/sign' }, true],
    ['a key and secret', { EXPO_PUBLIC_BASE_URI: HOSTED, EXPO_PUBLIC_MEETING_SDK_KEY: 'k', EXPO_PUBLIC_MEETING_SDK_SECRET: 's' }, true],
    ['the local portal', {}, true],
    ['no meeting settings on a hosted backend', { EXPO_PUBLIC_BASE_URI: HOSTED }, false],
  ])('%s', async (_name, env, enabled) => {
    const config = withMeetingSdk(base(), { env });
    // Without a meeting setup the camera permission stays blocked; with one the plugin must lift
    // the block, or the manifest entry would be stripped again.
    expect(config.android.blockedPermissions.includes('android.permission.CAMERA')).toBe(!enabled);
    // The file edits below are expected only when meetings are enabled.
    if (!enabled) return;
    // The sample already lists RECORD_AUDIO with a removal marker. The result must hold it once,
    // without the marker, in the order given below.
    const manifest = await runMod(config, 'android', 'manifest', {
      manifest: { $: {}, 'uses-permission': [{ $: { 'android:name': 'android.permission.RECORD_AUDIO', 'tools:node': 'remove' } }] },
    });
    expect(manifest.manifest['uses-permission'].map((p: { $: Record<string, string> }) => p.$)).toEqual(
      ['CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS', 'BLUETOOTH_CONNECT'].map((p) => ({ 'android:name': `android.permission.${p}` })),
    );
    // An existing minimum of 24 is raised to 28 in place, not added a second time, and the
    // packaging option is appended.
    const gradle = await runMod(config, 'android', 'gradleProperties', [{ type: 'property', key: 'android.minSdkVersion', value: '24' }]);
    expect(gradle).toEqual([
      { type: 'property', key: 'android.minSdkVersion', value: '28' },
      { type: 'property', key: 'android.packagingOptions.pickFirsts', value: '**/libc++_shared.so' },
    ]);
    const plist = await runMod(config, 'ios', 'infoPlist', {});
    // The app name in the sentence matches the name set in base().
    expect(plist.NSMicrophoneUsageDescription).toBe('Quillmont uses the microphone so you can speak in an online lecture.');
  });

  test('a signature address beside a secret stops the build, so the secret never ships', () => {
    // Thrown while the plugin is applied, before any mod runs; a secret without a key is enough to
    // cause it.
    expect(() =>
      withMeetingSdk(base(), { env: { EXPO_PUBLIC_MEETING_SIGNATURE_URL: 'v4/sign', EXPO_PUBLIC_MEETING_SDK_SECRET: 'S3cr3tValueXYZ' } }),
    ).toThrow('EXPO_PUBLIC_MEETING_SDK_SECRET must be empty when EXPO_PUBLIC_MEETING_SIGNATURE_URL is set');
  });
});

describe('the push plugin', () => {
  test.each([
    ['without push service files', {}, false],
    ['with the Android file', { googleServicesFile: './google-services.json' }, true],
  ])('%s: the app channel replaces the library default', async (_name, android, firebase) => {
    // The android section is merged by hand because a plain spread would replace it and lose
    // blockedPermissions.
    const config = withPushMessaging({ ...base(), android: { ...base().android, ...android } }, { channelId: 'messages' });
    // The plugin history shows whether the Firebase app plugin was applied, which is expected only
    // when a services file is configured.
    expect((config as { _internal?: { pluginHistory?: Record<string, unknown> } })._internal?.pluginHistory?.['@react-native-firebase/app'] !== undefined).toBe(firebase);
    const manifest = await runMod(config, 'android', 'manifest', { manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' } }] } });
    // tools:replace makes the manifest merger take this value over the one a library declares for
    // the same name.
    expect(manifest.manifest.application[0]['meta-data']).toContainEqual({
      $: { 'android:name': 'com.google.firebase.messaging.default_notification_channel_id', 'android:value': 'messages', 'tools:replace': 'android:value' },
    });
    // Static frameworks are expected in both rows, with or without a services file.
    expect((await runMod(config, 'ios', 'podfileProperties', {}))['ios.useFrameworks']).toBe('static');
  });
});
