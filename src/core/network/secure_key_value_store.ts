// Android and iOS: the tokens live in expo-secure-store.
import { provider } from '@/core/di/container';

import type { SecureKeyValueStore } from './token_storage';

/** The platform's secure store; tests replace it. */
export const secureKeyValueStoreProvider = provider<SecureKeyValueStore>(
  'secureKeyValueStoreProvider',
  () =>
    // Loaded on first use, so that logic tests never load the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./expo_secure_key_value_store').expoSecureKeyValueStore,
);
