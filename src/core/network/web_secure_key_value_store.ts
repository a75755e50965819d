// The secure store on the web, where expo-secure-store does not exist: each
// value is encrypted with AES-GCM under a non-extractable WebCrypto key. The
// key object and the encrypted values live in IndexedDB; the key's bytes can
// never be read back by script, so a copy of the stored data is useless
// without this browser profile.
import { del, get, promisifyRequest, set, update, type UseStore } from 'idb-keyval';

import type { SecureKeyValueStore } from './token_storage';

/** A persistent store of structured-clonable values (IndexedDB in the browser). */
export interface RecordStore {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Stores `value` unless `key` already holds one, in one step that no other
   * tab can interleave; resolves with what `key` holds afterwards.
   */
  putIfAbsent(key: string, value: unknown): Promise<unknown>;
}

/** What is stored per entry: never the text itself. */
export interface EncryptedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const KEY_RECORD = 'token-key';
const IV_BYTES = 12;

function isEncryptedEntry(value: unknown): value is EncryptedEntry {
  const entry = value as EncryptedEntry | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    entry.iv instanceof Uint8Array &&
    entry.data instanceof ArrayBuffer
  );
}

/** Raised by AES-GCM when the data or its authenticated name do not match the key. */
function isAuthenticationFailure(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'OperationError';
}

/** An entry that can never be read again: reset and read as missing. */
class Undecryptable extends Error {}

export class EncryptedKeyValueStore implements SecureKeyValueStore {
  private _key: Promise<CryptoKey> | null = null;
  private readonly _encoder = new TextEncoder();

  constructor(
    /** Holds the key object. */
    private readonly _keys: RecordStore,
    /** Holds the encrypted entries. */
    private readonly _entries: RecordStore,
    private readonly _crypto: Crypto = globalThis.crypto,
  ) {}

  /**
   * Only an entry that is authentically unreadable reads as missing, and is
   * deleted: a malformed record, entries with no key at all, or a decryption
   * the key rejects. A failed read of the key or any other error is raised and
   * the entry kept, so a passing storage fault never signs the user out.
   */
  async getItem(key: string): Promise<string | null> {
    const stored = await this._entries.get(key);
    if (stored === undefined || stored === null) return null;
    try {
      return await this._decrypt(key, stored);
    } catch (error) {
      if (!(error instanceof Undecryptable)) throw error;
      await this._entries.delete(key).catch(() => undefined);
      return null;
    }
  }

  private async _decrypt(key: string, stored: unknown): Promise<string> {
    if (!isEncryptedEntry(stored)) throw new Undecryptable('not an encrypted entry');
    const cryptoKey = await this._existingKey();
    if (cryptoKey === null) throw new Undecryptable('the key is gone');
    let plain: ArrayBuffer;
    try {
      plain = await this._crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: this._encoder.encode(key) },
        cryptoKey,
        stored.data,
      );
    } catch (error) {
      if (isAuthenticationFailure(error)) throw new Undecryptable('rejected by the key');
      throw error;
    }
    return new TextDecoder().decode(plain);
  }

  async setItem(key: string, value: string): Promise<void> {
    const iv = this._crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this._crypto.subtle.encrypt(
      // The entry's name is authenticated with it, so values cannot be swapped between entries.
      { name: 'AES-GCM', iv, additionalData: this._encoder.encode(key) },
      await this._cryptoKey(),
      this._encoder.encode(value),
    );
    const entry: EncryptedEntry = { iv, data };
    await this._entries.put(key, entry);
  }

  deleteItem(key: string): Promise<void> {
    return this._entries.delete(key);
  }

  /** Loaded or created once per store: two first writes must not make two keys. */
  private _cryptoKey(): Promise<CryptoKey> {
    this._key ??= this._loadOrCreateKey().catch((error: unknown) => {
      this._key = null;
      throw error;
    });
    return this._key;
  }

  /** The stored key, or null when there is none; reading never creates one. */
  private async _existingKey(): Promise<CryptoKey | null> {
    if (this._key) return this._key;
    const stored = await this._keys.get(KEY_RECORD);
    return stored instanceof CryptoKey ? stored : null;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this._keys.get(KEY_RECORD);
    if (stored instanceof CryptoKey) return stored;
    const fresh = await this._crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made its key meanwhile: whichever was stored first is the key.
    const kept = await this._keys.putIfAbsent(KEY_RECORD, fresh);
    if (!(kept instanceof CryptoKey)) throw new Error('The stored token key is not a key');
    return kept;
  }
}

const DATABASE_NAME = 'oreplab-secure-store';
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';

/** The two IndexedDB object stores of the web secure store, over idb-keyval. */
export function indexedDbRecordStores(indexedDb: IDBFactory = globalThis.indexedDB): {
  keys: RecordStore;
  entries: RecordStore;
} {
  // One database with both stores, as earlier versions made it (idb-keyval's
  // own createStore makes one store per database), so stored tokens stay.
  let database: Promise<IDBDatabase> | undefined;
  const open = () => {
    if (database) return database;
    const req = indexedDb.open(DATABASE_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEY_STORE);
      req.result.createObjectStore(ENTRY_STORE);
    };
    const opening = promisifyRequest(req);
    database = opening;
    // A failed open is tried again next time, as is a connection the browser closed.
    opening.then(
      (db) => (db.onclose = () => (database = undefined)),
      () => (database = undefined),
    );
    return opening;
  };
  const store = (name: string): RecordStore => {
    // Async, so that an open that throws at once (some private modes) rejects too.
    const use: UseStore = async (mode, callback) =>
      callback((await open()).transaction(name, mode).objectStore(name));
    return {
      get: (key) => get(key, use),
      // set and del resolve once the transaction has committed.
      put: (key, value) => set(key, value, use),
      delete: (key) => del(key, use),
      // update reads and writes in one readwrite transaction, which IndexedDB
      // runs one at a time per store across every tab.
      putIfAbsent: async (key, value) => {
        let kept: unknown;
        await update(key, (existing: unknown) => (kept = existing ?? value), use);
        return kept;
      },
    };
  };
  return { keys: store(KEY_STORE), entries: store(ENTRY_STORE) };
}
