import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TokenStore } from './types';

// A browser has no secure store; the token stays in the page's own storage.
const KEY = 'PVX:AuthenticationToken';

export const tokenStore: TokenStore = {
  read: () => AsyncStorage.getItem(KEY),
  // Like the phone's secure store, only text is kept: page storage would turn a missing token into "undefined".
  write: (value) =>
    typeof value === 'string'
      ? AsyncStorage.setItem(KEY, value)
      : Promise.reject(new TypeError('The bearer token must be text')),
  remove: () => AsyncStorage.removeItem(KEY),
};
