// The token store: two entries in the platform's secure key-value store
// (secure_key_value_store.ts / .web.ts), written and deleted together.
import { provider } from '@/core/di/container';

import { secureKeyValueStoreProvider } from './secure_key_value_store';

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';

/** The platform's secure key-value store, as the token store uses it. */
export interface SecureKeyValueStore {
  /** The stored text, or null when there is no entry (or it can no longer be decrypted). */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deleting a missing entry is not an error. */
  deleteItem(key: string): Promise<void>;
}

/** Keeps the session's access and refresh tokens between runs. */
export interface TokenStorage {
  saveTokens(accessToken: string, refreshToken: string): Promise<void>;
  getAccessToken(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  /** True exactly when an access token is stored; a refresh token alone does not count. */
  hasTokens(): Promise<boolean>;
  clearTokens(): Promise<void>;
}

/**
 * Waits for both operations to settle and then fails with the first failure,
 * so a caller never sees an error while the other write is still running.
 */
async function bothSettled(first: Promise<void>, second: Promise<void>): Promise<void> {
  const results = await Promise.allSettled([first, second]);
  for (const result of results) {
    if (result.status === 'rejected') throw result.reason;
  }
}

export class SecureTokenStorage implements TokenStorage {
  constructor(private readonly _store: SecureKeyValueStore) {}

  saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    return bothSettled(
      this._store.setItem(ACCESS_TOKEN_KEY, accessToken),
      this._store.setItem(REFRESH_TOKEN_KEY, refreshToken),
    );
  }

  getAccessToken(): Promise<string | null> {
    return this._store.getItem(ACCESS_TOKEN_KEY);
  }

  getRefreshToken(): Promise<string | null> {
    return this._store.getItem(REFRESH_TOKEN_KEY);
  }

  async hasTokens(): Promise<boolean> {
    return (await this._store.getItem(ACCESS_TOKEN_KEY)) !== null;
  }

  clearTokens(): Promise<void> {
    return bothSettled(
      this._store.deleteItem(ACCESS_TOKEN_KEY),
      this._store.deleteItem(REFRESH_TOKEN_KEY),
    );
  }
}

export const tokenStorageProvider = provider<TokenStorage>(
  'tokenStorageProvider',
  (ref) => new SecureTokenStorage(ref.read(secureKeyValueStoreProvider)),
);
