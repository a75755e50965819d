import { Container, overrideValue } from '@/core/di/container';

import { secureKeyValueStoreProvider } from './secure_key_value_store';
import { tokenStorageProvider } from './token_storage';
import { SecureTokenStorage, type SecureKeyValueStore } from './token_storage';
import { MemorySecureKeyValueStore } from './testing';

function storage(store = new MemorySecureKeyValueStore()) {
  return { store, tokens: new SecureTokenStorage(store) };
}

describe('SecureTokenStorage', () => {
  it('saves both tokens and reads them back unchanged', async () => {
    const { store, tokens } = storage();
    await tokens.saveTokens('acc ess', '');
    expect(await tokens.hasTokens()).toBe(true);
    expect(await tokens.getAccessToken()).toBe('acc ess');
    // An empty text is a present value.
    expect(await tokens.getRefreshToken()).toBe('');
    expect([...store.entries.keys()].sort()).toEqual(['access_token', 'refresh_token']);
  });

  it('replaces both tokens on a second save', async () => {
    const { tokens } = storage();
    await tokens.saveTokens('a1', 'r1');
    await tokens.saveTokens('a2', 'r2');
    expect([await tokens.getAccessToken(), await tokens.getRefreshToken()]).toEqual(['a2', 'r2']);
  });

  it.each([
    ['after a save', true],
    ['when nothing was stored', false],
  ])('clears both entries %s', async (_, saveFirst) => {
    const { store, tokens } = storage();
    if (saveFirst) await tokens.saveTokens('a', 'r');
    await tokens.clearTokens();
    expect(await tokens.hasTokens()).toBe(false);
    expect(await tokens.getAccessToken()).toBeNull();
    expect(await tokens.getRefreshToken()).toBeNull();
    expect(store.entries.size).toBe(0);
  });

  it('counts a refresh token alone as no tokens', async () => {
    const { store, tokens } = storage();
    store.entries.set('refresh_token', 'r');
    expect(await tokens.hasTokens()).toBe(false);
    expect(await tokens.getRefreshToken()).toBe('r');
  });

  it('starts both writes together and fails only once both have settled', async () => {
    const started: string[] = [];
    let releaseRefresh!: () => void;
    let refreshDone = false;
    const store: SecureKeyValueStore = {
      getItem: async () => null,
      deleteItem: async () => undefined,
      setItem: (key) => {
        started.push(key);
        if (key === 'access_token') return Promise.reject(new Error('disk full'));
        return new Promise<void>((resolve) => {
          releaseRefresh = () => {
            refreshDone = true;
            resolve();
          };
        });
      },
    };
    const save = new SecureTokenStorage(store).saveTokens('a', 'r');
    let failure: unknown;
    save.catch((error: unknown) => (failure = error));
    await new Promise((resolve) => setImmediate(resolve));
    expect(started).toEqual(['access_token', 'refresh_token']);
    expect(failure).toBeUndefined();
    releaseRefresh();
    await expect(save).rejects.toThrow('disk full');
    expect(refreshDone).toBe(true);
  });

  it('is provided over the platform store holder', async () => {
    const store = new MemorySecureKeyValueStore();
    const container = new Container({
      overrides: [overrideValue(secureKeyValueStoreProvider, () => store)],
    });
    await container.read(tokenStorageProvider).saveTokens('a', 'r');
    expect(store.entries.get('access_token')).toBe('a');
    container.dispose();
  });
});
