// Release builds are signed with the institute's upload key, never with the debug keystore the native
// template signs them with. The key comes from Gradle properties (~/.gradle/gradle.properties, or
// ORG_GRADLE_PROJECT_<name> variables): PVX_UPLOAD_STORE_FILE, PVX_UPLOAD_STORE_PASSWORD,
// PVX_UPLOAD_KEY_ALIAS, PVX_UPLOAD_KEY_PASSWORD. Without them a release build comes out unsigned.
// EAS Build signs with the credentials it keeps for the app and needs none of these.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_SIGNING = `
        release {
            if (project.hasProperty('PVX_UPLOAD_STORE_FILE')) {
                storeFile file(PVX_UPLOAD_STORE_FILE)
                storePassword PVX_UPLOAD_STORE_PASSWORD
                keyAlias PVX_UPLOAD_KEY_ALIAS
                keyPassword PVX_UPLOAD_KEY_PASSWORD
            }
        }`;

/** The app's build.gradle with a release signing config and the release build type using it. */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes('PVX_UPLOAD_STORE_FILE')) return gradle;
  const withConfig = gradle.replace(/signingConfigs\s*\{/, (opening) => `${opening}${RELEASE_SIGNING}`);
  const releaseType = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (withConfig === gradle || !releaseType.test(withConfig)) {
    throw new Error('withReleaseSigning: android/app/build.gradle has no signingConfigs block or release build type to change');
  }
  return withConfig.replace(
    releaseType,
    (_, before) => `${before}signingConfig project.hasProperty('PVX_UPLOAD_STORE_FILE') ? signingConfigs.release : null`,
  );
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = signReleaseWithUploadKey(gradleConfig.modResults.contents);
    return gradleConfig;
  });

module.exports = withReleaseSigning;
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
