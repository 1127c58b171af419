import type { Institute } from './types';

/** Brookfield Academy, the second sample institute (EXPO_PUBLIC_INSTITUTE=brookfield). */
export const brookfield: Institute = {
  key: 'brookfield',
  color: '#EAF4EF',
  statusBarStyle: 'dark-content',
  theme: 'light',
  isWhitelabeled: true,
  logo: { height: 90 },
  organization: { id: 77, name: 'Brookfield Academy' },
  defaults: {
    androidLink: 'https://play.google.com/store/apps/details?id=com.brookfield.students',
    iosLink: '',
    packageName: 'com.brookfield.students',
    email: 'office@brookfield.example',
    contactNo: '+91 11111 11111',
  },
  colors: {
    primary: '#0B5D4B',
    header: '#0E7A5F',
    accent: '#F2C14E',
    dark: '#123B33',
    drawerHeader: '#12795F',
    avatar: '#07382D',
  },
  logos: {
    splash: require('../../../assets/institutes/brookfield/splash_logo.png'),
    login: require('../../../assets/institutes/brookfield/login_logo.png'),
  },
};
