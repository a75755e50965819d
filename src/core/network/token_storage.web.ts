// The web: the tokens are encrypted at rest in IndexedDB (see EncryptedKeyValueStore).
import { provider } from '@/core/di/container';

import {
  SecureTokenStorage,
  type SecureKeyValueStore,
  type TokenStorage,
} from './token_storage_core';
import { EncryptedKeyValueStore, indexedDbRecordStores } from './web_secure_key_value_store';

export {
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  SecureTokenStorage,
  type SecureKeyValueStore,
  type TokenStorage,
} from './token_storage_core';

/** The browser's encrypted store; tests replace it. */
export const secureKeyValueStoreProvider = provider<SecureKeyValueStore>(
  'secureKeyValueStoreProvider',
  () => {
    const { keys, entries } = indexedDbRecordStores();
    return new EncryptedKeyValueStore(keys, entries);
  },
);

export const tokenStorageProvider = provider<TokenStorage>(
  'tokenStorageProvider',
  (ref) => new SecureTokenStorage(ref.read(secureKeyValueStoreProvider)),
);
