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
  androidLink: string;
  iosLink: string;
  isWhitelabeled: boolean;
  logo?: { height?: number };
  packageName: string;
  organization: { id: number; name: string; email: string; contactNo: string };
}

/** The institute this build serves. Fixed at build time. */
export const InstituteConfig: InstituteConfigShape = {
  color: '#FFFFFF',
  statusBarStyle: 'dark-content',
  theme: 'light',
  androidLink: ANDROID_STORE_LINK,
  iosLink: IOS_STORE_LINK,
  isWhitelabeled: true,
  logo: { height: 75 },
  packageName: PACKAGE_NAME,
  organization: {
    id: 48,
    name: 'Quillmont',
    email: CONTACT_EMAIL,
    contactNo: CONTACT_NUMBER,
  },
};

export default InstituteConfig;
