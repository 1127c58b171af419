import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { TokenStore } from './types';

// Secure-store keys may not contain ":", so the token has its own key there.
const SECURE_KEY = 'PVX.AuthenticationToken';
// Where earlier builds kept the token, in plain storage.
const LEGACY_KEY = 'PVX:AuthenticationToken';

const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const tokenStore: TokenStore = {
  async read() {
    const stored = await SecureStore.getItemAsync(SECURE_KEY, options);
    if (stored !== null) return stored;
    // A session saved by an earlier build moves into the secure store on first read.
    const legacy = await AsyncStorage.getItem(LEGACY_KEY);
    if (legacy === null) return null;
    await SecureStore.setItemAsync(SECURE_KEY, legacy, options);
    await AsyncStorage.removeItem(LEGACY_KEY);
    return legacy;
  },
  async write(value) {
    await SecureStore.setItemAsync(SECURE_KEY, value, options);
  },
  async remove() {
    await SecureStore.deleteItemAsync(SECURE_KEY, options);
    await AsyncStorage.removeItem(LEGACY_KEY);
  },
};
