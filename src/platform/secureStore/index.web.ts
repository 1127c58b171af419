import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TokenStore } from './types';

// A browser has no secure store; the token stays in the page's own storage.
const KEY = 'PVX:AuthenticationToken';

export const tokenStore: TokenStore = {
  read: () => AsyncStorage.getItem(KEY),
  write: (value) => AsyncStorage.setItem(KEY, value),
  remove: () => AsyncStorage.removeItem(KEY),
};
