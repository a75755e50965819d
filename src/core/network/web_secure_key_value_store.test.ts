import { webcrypto } from 'node:crypto';

import { IDBFactory } from 'fake-indexeddb';

import { SecureTokenStorage } from './token_storage';
import { MemoryRecordStore } from './testing';
import {
  EncryptedKeyValueStore,
  indexedDbRecordStores,
  type EncryptedEntry,
} from './web_secure_key_value_store';
import { nth } from '@/test_utils/items';

const crypto = webcrypto as unknown as Crypto;
const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.access-token-text';
const REFRESH = 'refresh-token-text';

function webStore() {
  const keys = new MemoryRecordStore();
  const entries = new MemoryRecordStore();
  const store = new EncryptedKeyValueStore(keys, entries, crypto);
  return { keys, entries, store, tokens: new SecureTokenStorage(store) };
}

function storedBytes(entries: MemoryRecordStore, key: string): string {
  const entry = entries.records.get(key) as EncryptedEntry;
  return Buffer.from(entry.data).toString('latin1') + Buffer.from(entry.iv).toString('latin1');
}

describe('EncryptedKeyValueStore', () => {
  it('stores ciphertext, not the token text, and reads the text back', async () => {
    const { entries, tokens } = webStore();
    await tokens.saveTokens(ACCESS, REFRESH);
    for (const [key, token] of [
      ['access_token', ACCESS],
      ['refresh_token', REFRESH],
    ] as const) {
      const bytes = storedBytes(entries, key);
      expect(bytes).not.toContain(token);
      expect(bytes).not.toContain(Buffer.from(token).toString('base64'));
      expect(JSON.stringify(entries.records.get(key))).not.toContain(token);
    }
    expect(await tokens.getAccessToken()).toBe(ACCESS);
    expect(await tokens.getRefreshToken()).toBe(REFRESH);
  });

  it('keeps one non-extractable key, made once even when two first writes race', async () => {
    const { keys, store } = webStore();
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2')]);
    expect(keys.records.size).toBe(1);
    const key = [...keys.records.values()][0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    expect([await store.getItem('a'), await store.getItem('b')]).toEqual(['1', '2']);
  });

  it('reads the entries of an earlier run with the stored key', async () => {
    const { keys, entries, store } = webStore();
    await store.setItem('access_token', ACCESS);
    const nextRun = new EncryptedKeyValueStore(keys, entries, crypto);
    expect(await nextRun.getItem('access_token')).toBe(ACCESS);
  });

  it.each([
    [
      'the key was lost',
      (keys: MemoryRecordStore, _entries: MemoryRecordStore) => keys.records.clear(),
    ],
    [
      'the data was altered',
      (_keys: MemoryRecordStore, entries: MemoryRecordStore) => {
        const entry = entries.records.get('access_token') as EncryptedEntry;
        const bytes = new Uint8Array(entry.data);
        bytes[0] = nth(bytes, 0) ^ 1;
      },
    ],
    [
      'the entry was copied from another entry',
      (_keys: MemoryRecordStore, entries: MemoryRecordStore) =>
        entries.records.set('access_token', entries.records.get('refresh_token')),
    ],
    [
      'the entry is not an encrypted entry',
      (_keys: MemoryRecordStore, entries: MemoryRecordStore) =>
        entries.records.set('access_token', ACCESS),
    ],
  ])('resets an entry that cannot be decrypted (%s)', async (_, damage) => {
    const { keys, entries, tokens } = webStore();
    await tokens.saveTokens(ACCESS, REFRESH);
    damage(keys, entries);
    const tokensOfNextRun = new SecureTokenStorage(
      new EncryptedKeyValueStore(keys, entries, crypto),
    );
    expect(await tokensOfNextRun.getAccessToken()).toBeNull();
    expect(entries.records.has('access_token')).toBe(false);
    expect(await tokensOfNextRun.hasTokens()).toBe(false);
  });

  it('two tabs creating the key at the same time end with one key that reads both entries', async () => {
    const keys = new MemoryRecordStore();
    const entries = new MemoryRecordStore();
    const tab = () => new EncryptedKeyValueStore(keys, entries, crypto);
    await Promise.all([tab().setItem('a', '1'), tab().setItem('b', '2')]);
    expect(keys.records.size).toBe(1);
    const later = tab();
    expect([await later.getItem('a'), await later.getItem('b')]).toEqual(['1', '2']);
  });

  it.each([
    ['reading the key fails', (keys: MemoryRecordStore) => keys.failNext('get')],
    [
      'decryption fails with an error that is no authentication failure',
      (_keys: MemoryRecordStore, _entries: MemoryRecordStore, failing: { subtle: SubtleCrypto }) =>
        jest
          .spyOn(failing.subtle, 'decrypt')
          .mockRejectedValueOnce(Object.assign(new Error('busy'), { name: 'UnknownError' })),
    ],
  ])('keeps a valid entry and raises when %s, and reads it afterwards', async (_, fault) => {
    const { keys, entries, store } = webStore();
    await store.setItem('access_token', ACCESS);
    const subtle = Object.create(crypto.subtle) as SubtleCrypto;
    subtle.decrypt = crypto.subtle.decrypt.bind(crypto.subtle);
    const failing = { subtle, getRandomValues: crypto.getRandomValues.bind(crypto) };
    const nextRun = new EncryptedKeyValueStore(keys, entries, failing as unknown as Crypto);
    fault(keys, entries, failing);
    await expect(nextRun.getItem('access_token')).rejects.toThrow();
    expect(entries.records.has('access_token')).toBe(true);
    expect(await nextRun.getItem('access_token')).toBe(ACCESS);
  });

  it('raises a failed read of the entry itself', async () => {
    const { entries, store } = webStore();
    await store.setItem('access_token', ACCESS);
    entries.failNext('get');
    await expect(store.getItem('access_token')).rejects.toThrow('get failed');
    expect(await store.getItem('access_token')).toBe(ACCESS);
  });

  it('a read with no key stored creates none', async () => {
    const { keys, store } = webStore();
    expect(await store.getItem('access_token')).toBeNull();
    expect(keys.records.size).toBe(0);
  });

  it('deletes entries, missing ones included', async () => {
    const { entries, tokens } = webStore();
    await tokens.saveTokens(ACCESS, REFRESH);
    await tokens.clearTokens();
    await tokens.clearTokens();
    expect(entries.records.size).toBe(0);
  });
});

describe('indexedDbRecordStores', () => {
  it('keeps what the first of racing putIfAbsent calls stored, across tabs', async () => {
    const indexedDb = new IDBFactory();
    const tabs = [indexedDbRecordStores(indexedDb), indexedDbRecordStores(indexedDb)];
    const kept = await Promise.all(
      ['first', 'second', 'third'].map((value, i) =>
        nth(tabs, i % 2).keys.putIfAbsent('token-key', value),
      ),
    );
    expect(kept).toEqual(['first', 'first', 'first']);
    expect(await nth(tabs, 1).keys.get('token-key')).toBe('first');
  });

  it('puts, reads back after a restart, and deletes, each store on its own', async () => {
    const indexedDb = new IDBFactory();
    const before = indexedDbRecordStores(indexedDb);
    await before.entries.put('access_token', {
      iv: new Uint8Array([1, 2]),
      data: new ArrayBuffer(4),
    });
    await before.keys.put('access_token', 'a key record');
    const after = indexedDbRecordStores(indexedDb);
    expect(await after.entries.get('access_token')).toEqual({
      iv: new Uint8Array([1, 2]),
      data: new ArrayBuffer(4),
    });
    await after.entries.delete('access_token');
    await after.entries.delete('never-stored');
    expect(await after.entries.get('access_token')).toBeUndefined();
    expect(await after.keys.get('access_token')).toBe('a key record');
  });

  it('serves the encrypted store end to end', async () => {
    const records = indexedDbRecordStores(new IDBFactory());
    const store = new EncryptedKeyValueStore(records.keys, records.entries, crypto);
    await store.setItem('access_token', ACCESS);
    const nextRun = indexedDbRecordStores(new IDBFactory());
    expect(await nextRun.entries.get('access_token')).toBeUndefined();
    expect(await store.getItem('access_token')).toBe(ACCESS);
  });

  it('opens again after a failed open', async () => {
    const indexedDb = new IDBFactory();
    const open = jest.spyOn(indexedDb, 'open').mockImplementationOnce(() => {
      throw new Error('storage unavailable');
    });
    const { entries } = indexedDbRecordStores(indexedDb);
    await expect(entries.get('x')).rejects.toThrow('storage unavailable');
    await entries.put('x', 'y');
    expect(await entries.get('x')).toBe('y');
    expect(open).toHaveBeenCalledTimes(2);
  });
});
