// The web: the tokens are encrypted at rest in IndexedDB (see EncryptedKeyValueStore).
import { provider } from '@/core/di/container';

import type { SecureKeyValueStore } from './token_storage';
import { EncryptedKeyValueStore, indexedDbRecordStores } from './web_secure_key_value_store';

/** The browser's encrypted store; tests replace it. */
export const secureKeyValueStoreProvider = provider<SecureKeyValueStore>(
  'secureKeyValueStoreProvider',
  () => {
    const { keys, entries } = indexedDbRecordStores();
    return new EncryptedKeyValueStore(keys, entries);
  },
);
