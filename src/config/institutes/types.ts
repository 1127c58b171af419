import type { ImageSourcePropType } from 'react-native';

/** The colours that make an institute's build look like its own. */
export interface BrandColors {
  /** The app's primary colour: root status bar, drawer, change-password and inbox pages, banner idle bar. */
  primary: string;
  /** Header bars, submit buttons and the dashboard page. */
  header: string;
  /** Highlights: the active tab and drawer entry, today's marks. */
  accent: string;
  /** Dark surfaces: the bottom tab bar, the login fields, the notification bell's button. */
  dark: string;
  /** The coloured band at the top of the drawer panel. */
  drawerHeader: string;
  /** The student's avatar circle in the drawer panel. */
  avatar: string;
}

/** One institute's build: its identity, brand colours and logos. */
export interface Institute {
  /** The value of EXPO_PUBLIC_INSTITUTE that selects this institute. */
  key: string;
  /** Background of the splash and login-stack pages. */
  color: string;
  statusBarStyle: '' | 'dark-content' | 'light-content';
  theme: string;
  isWhitelabeled: boolean;
  logo?: { height?: number };
  organization: { id: number; name: string };
  /** Defaults of the per-build settings, used when the build sets none. */
  defaults: { androidLink: string; iosLink: string; packageName: string; email: string; contactNo: string };
  colors: BrandColors;
  logos: { splash: ImageSourcePropType; login: ImageSourcePropType };
}
