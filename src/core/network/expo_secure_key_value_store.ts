// The secure store on Android and iOS. Loaded only on those platforms (and
// never by logic tests, which replace the store).
import {
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  type SecureStoreOptions,
} from 'expo-secure-store';

import type { SecureKeyValueStore } from './token_storage';

/**
 * Android: every value is AES-GCM encrypted (no padding) under a key that never
 * leaves the Android Keystore; the library picks the algorithm and moves
 * entries of its older scheme on the next write. iOS: keychain items readable
 * only while the device is unlocked and never synchronised or restored to
 * another device. No biometric confirmation on either.
 */
export const SECURE_STORE_OPTIONS: SecureStoreOptions = {
  keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  requireAuthentication: false,
};

export const expoSecureKeyValueStore: SecureKeyValueStore = {
  async getItem(key) {
    try {
      return await getItemAsync(key, SECURE_STORE_OPTIONS);
    } catch {
      // An entry that can no longer be decrypted (a lost keystore key) reads
      // as missing and is removed, so the next start does not trip over it.
      await deleteItemAsync(key, SECURE_STORE_OPTIONS).catch(() => undefined);
      return null;
    }
  },
  setItem: (key, value) => setItemAsync(key, value, SECURE_STORE_OPTIONS),
  deleteItem: (key) => deleteItemAsync(key, SECURE_STORE_OPTIONS),
};
