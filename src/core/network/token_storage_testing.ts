// Stand-ins for the platform's secure store, for tests.
import type { SecureKeyValueStore } from './token_storage_core';
import type { RecordStore } from './web_secure_key_value_store';

/** The native secure store's behaviour in memory; `failing` makes every call reject. */
export class MemorySecureKeyValueStore implements SecureKeyValueStore {
  readonly entries = new Map<string, string>();
  /** Every write and delete, in the order they were started. */
  readonly writes: string[] = [];
  failing: Error | null = null;

  async getItem(key: string): Promise<string | null> {
    this._check();
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.writes.push(`set ${key}`);
    this._check();
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.writes.push(`delete ${key}`);
    this._check();
    this.entries.delete(key);
  }

  private _check(): void {
    if (this.failing) throw this.failing;
  }
}

/** IndexedDB's role in memory: values are kept as given (no cloning needed for tests). */
export class MemoryRecordStore implements RecordStore {
  readonly records = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.records.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    this.records.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.records.delete(key);
  }
}
