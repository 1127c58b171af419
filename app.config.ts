import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain Node module: the chosen institute, its identity file and artwork, and the checks of the build settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('./src/config/institutes/build');

/** The component name the native hosts ask for; index.ts registers the app under it. */
const REGISTERED_NAME = 'PVXWhiteLabel';

/**
 * The app config of one institute's store app. EXPO_PUBLIC_INSTITUTE chooses the institute; its identity
 * (src/config/institutes/<key>/identity.json) gives the name, ids, scheme, version and colours, and
 * assets/institutes/<key>/ the artwork. A bad setting stops `expo config`, `expo export`,
 * `expo prebuild` and `eas build` with a message naming it.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const build = readBuildSettings(process.env);
  const { identity, artwork, push } = build;
  const { app, colors, organization } = identity;
  const name: string = app.displayName;

  /**
   * Config plugins and their per-institute settings. Add a library's plugin here, with its settings
   * read from `identity` or `build` rather than written out.
   */
  const plugins: ExpoConfig['plugins'] = [
    // The meeting SDK's native set-up, for a build with meeting settings. First in the list, so that its
    // changes to the manifest and Info.plist come after the other plugins' (which block the camera and microphone).
    './plugins/withMeetingSdk',
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-video',
    'expo-screen-orientation',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        backgroundColor: identity.color,
        image: artwork.splashImage,
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: `${name} uses your photo library so you can choose your profile picture.`,
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-notifications',
      {
        icon: artwork.notificationIcon,
        color: colors.primary,
        // Firebase's default channel, which the app creates (src/platform/push).
        defaultChannel: 'messages',
      },
    ],
    './plugins/withReleaseSigning',
    // Firebase Cloud Messaging when the institute's push service files are there; channel as in src/platform/push.
    ['./plugins/withPushMessaging', { channelId: 'messages' }],
  ];

  return {
    ...config,
    name,
    slug: app.slug,
    scheme: app.scheme,
    version: app.version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: artwork.icon,
    primaryColor: colors.primary,
    backgroundColor: identity.color,
    ios: {
      bundleIdentifier: app.iosBundleIdentifier,
      buildNumber: String(app.buildNumber),
      supportsTablet: true,
      icon: artwork.icon,
      ...(push.ios ? { googleServicesFile: push.ios } : {}),
      // Written to Info.plist as ITSAppUsesNonExemptEncryption: the app uses only the system's HTTPS.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: app.androidPackage,
      versionCode: app.buildNumber,
      adaptiveIcon: {
        foregroundImage: artwork.adaptiveForeground,
        monochromeImage: artwork.adaptiveMonochrome,
        backgroundColor: colors.primary,
      },
      ...(push.android ? { googleServicesFile: push.android } : {}),
      permissions: [],
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.CAMERA',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
      ],
    },
    web: { bundler: 'metro', output: 'single', name, favicon: artwork.icon },
    plugins,
    ...(app.easOwner ? { owner: app.easOwner } : {}),
    extra: {
      ...(app.easProjectId ? { eas: { projectId: app.easProjectId } } : {}),
      registeredName: REGISTERED_NAME,
      institute: build.key,
      organizationId: organization.id,
      buildProfile: build.profile,
    },
  };
};
