import type { ImageSourcePropType } from 'react-native';

/** Two or more colour stops, first to last. */
export type Gradient = readonly [string, string, ...string[]];

/** The colours that make an institute's build look like its own, by what each one paints. */
export interface BrandColors {
  /** The app's primary colour: root status bar, drawer, change-password, inbox, messages, fees and feedback pages, banner idle bar. */
  primary: string;
  /** Header bars, submit buttons, the feedback button and the attendance links. */
  header: string;
  /** Highlights: the active tab and drawer entry, today's marks. */
  accent: string;
  /** Dark surfaces: the bottom tab bar, the login fields, the notification bell's button. */
  dark: string;
  /** The coloured band at the top of the drawer panel. */
  drawerHeader: string;
  /** The student's avatar circle in the drawer panel. */
  avatar: string;
  /** The deep page behind the dashboard's cards and the attendance overview. */
  night: string;
  /** The dashboard's test-score teaser card and the wave across it. */
  teaser: string;
  teaserWave: string;
  /** Quiet text on the primary page: the messages' day headings. */
  mutedOnPrimary: string;
  /** Captions on the attendance subject cards. */
  cardCaption: string;
  /** The attendance subject card's gradient, lower left to upper right. */
  cardGradient: Gradient;
  /** The profile page's diagonal gradient, upper left to lower right. */
  profileGradient: Gradient;
}

/** What src/config/institutes/<key>/identity.json holds: an institute written once, for the app and its build. */
export interface InstituteIdentity {
  /** The value of EXPO_PUBLIC_INSTITUTE that selects this institute; also the name of its folders. */
  key: string;
  /** The store app: its name on the phone, ids, link scheme, version and build number. */
  app: {
    displayName: string;
    slug: string;
    scheme: string;
    iosBundleIdentifier: string;
    androidPackage: string;
    version: string;
    buildNumber: number;
    /** The institute's own EAS project (`eas init` prints both), once it builds with EAS. */
    easProjectId?: string;
    easOwner?: string;
  };
  organization: { id: number; name: string; email: string; contactNo: string };
  storeLinks: { android: string; ios: string };
  /** Background of the splash and login-stack pages, and of the launch screen. */
  color: string;
  statusBarStyle: '' | 'dark-content' | 'light-content';
  theme: string;
  isWhitelabeled: boolean;
  logo?: { height?: number };
  colors: BrandColors;
}

/** One institute's build: its identity, brand colours and logos. */
export interface Institute {
  key: string;
  app: InstituteIdentity['app'];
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
