import type { Institute, InstituteIdentity } from './types';

/**
 * An institute as the app reads it, from its identity file and its two logos. The file's shape is
 * checked when the build reads it (build.js), before a bundle is made.
 */
export function fromIdentity(file: object, logos: Institute['logos']): Institute {
  const identity = file as InstituteIdentity;
  const { key, app, organization, storeLinks, color, statusBarStyle, theme, isWhitelabeled, logo, colors } = identity;
  return {
    key,
    app,
    color,
    statusBarStyle,
    theme,
    isWhitelabeled,
    logo,
    organization: { id: organization.id, name: organization.name },
    defaults: {
      androidLink: storeLinks.android,
      iosLink: storeLinks.ios,
      packageName: app.androidPackage,
      email: organization.email,
      contactNo: organization.contactNo,
    },
    colors,
    logos,
  };
}
