/*
 * Builds one object when the module loads, from the institute's identity and the build settings.
 * Store links, package name and contact details come from the settings first and fall back to the
 * institute's defaults; the rest comes from the identity alone.
 */
import { institute } from './institute';
import {
  ANDROID_STORE_LINK,
  CONTACT_EMAIL,
  CONTACT_NUMBER,
  IOS_STORE_LINK,
  PACKAGE_NAME,
} from './settings';

export interface InstituteConfigShape {
  color: string;
  statusBarStyle: '' | 'dark-content' | 'light-content';
  theme: string;
  /**
   * The fallback uses `||`, so an empty setting counts as not given and the default is taken.
   */
  androidLink: string;
  iosLink: string;
  isWhitelabeled: boolean;
  /**
   * Both the logo and its height may be absent, so readers must allow for either.
   */
  logo?: { height?: number };
  packageName: string;
  organization: { id: number; name: string; email: string; contactNo: string };
}

/** The institute this build serves. Fixed at build time. */
export const InstituteConfig: InstituteConfigShape = {
  color: institute.color,
  statusBarStyle: institute.statusBarStyle,
  theme: institute.theme,
  androidLink: ANDROID_STORE_LINK || institute.defaults.androidLink,
  iosLink: IOS_STORE_LINK || institute.defaults.iosLink,
  isWhitelabeled: institute.isWhitelabeled,
  logo: institute.logo,
  packageName: PACKAGE_NAME || institute.defaults.packageName,
  organization: {
    id: institute.organization.id,
    name: institute.organization.name,
    email: CONTACT_EMAIL || institute.defaults.email,
    contactNo: CONTACT_NUMBER || institute.defaults.contactNo,
  },
};

export default InstituteConfig;
