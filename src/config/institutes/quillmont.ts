import type { Institute } from './types';

/** Quillmont, the sample institute and the default build. */
export const quillmont: Institute = {
  key: 'quillmont',
  color: '#FFFFFF',
  statusBarStyle: 'dark-content',
  theme: 'light',
  isWhitelabeled: true,
  logo: { height: 75 },
  organization: { id: 48, name: 'Quillmont' },
  defaults: {
    androidLink: 'https://play.google.com/store/apps/details?id=com.quillmont.students',
    iosLink: '',
    packageName: 'com.quillmont.students',
    email: 'office@quillmont.example',
    contactNo: '+91 00000 00000',
  },
  colors: {
    primary: '#462378',
    header: '#8338EB',
    accent: '#FFBE0C',
    dark: '#182B49',
    drawerHeader: '#8D14E9',
    avatar: '#55007B',
  },
  logos: {
    splash: require('../../../assets/institutes/quillmont/splash_logo.png'),
    login: require('../../../assets/institutes/quillmont/login_logo.png'),
  },
};
