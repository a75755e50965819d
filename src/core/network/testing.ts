// Stand-ins for the platform's secure store, for tests.
import type { SecureKeyValueStore } from './token_storage';
import type { RecordStore } from './web_secure_key_value_store';

type Operation = 'get' | 'set' | 'delete';

/**
 * The native secure store's behaviour in memory. `failing` makes every call
 * reject; `hold` keeps calls of one kind waiting until released.
 */
export class MemorySecureKeyValueStore implements SecureKeyValueStore {
  readonly entries = new Map<string, string>();
  /** Every write and delete, in the order they were started. */
  readonly writes: string[] = [];
  failing: Error | null = null;
  /** Calls currently kept waiting by a hold. */
  waiting = 0;
  private readonly _holds = new Map<string, Promise<void>>();

  /** Keeps every `operation` on `key` waiting until the returned release is called. */
  hold(operation: Operation, key: string): () => void {
    let release!: () => void;
    this._holds.set(`${operation} ${key}`, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this._holds.delete(`${operation} ${key}`);
      release();
    };
  }

  async getItem(key: string): Promise<string | null> {
    await this._held('get', key);
    this._check();
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.writes.push(`set ${key}`);
    await this._held('set', key);
    this._check();
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.writes.push(`delete ${key}`);
    await this._held('delete', key);
    this._check();
    this.entries.delete(key);
  }

  private async _held(operation: Operation, key: string): Promise<void> {
    const hold = this._holds.get(`${operation} ${key}`);
    if (!hold) return;
    this.waiting += 1;
    await hold;
    this.waiting -= 1;
  }

  private _check(): void {
    if (this.failing) throw this.failing;
  }
}

/**
 * IndexedDB's role in memory: values are kept as given (no cloning needed for
 * tests). `failNext` makes the next calls of one kind reject, as a storage
 * that fails on demand.
 */
export class MemoryRecordStore implements RecordStore {
  readonly records = new Map<string, unknown>();
  private readonly _failures: { operation: 'get' | 'put' | 'delete'; error: Error }[] = [];

  failNext(operation: 'get' | 'put' | 'delete', error = new Error(`${operation} failed`)): void {
    this._failures.push({ operation, error });
  }

  async get(key: string): Promise<unknown> {
    this._check('get');
    return this.records.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    this._check('put');
    this.records.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this._check('delete');
    this.records.delete(key);
  }

  async putIfAbsent(key: string, value: unknown): Promise<unknown> {
    this._check('put');
    if (!this.records.has(key)) this.records.set(key, value);
    return this.records.get(key);
  }

  private _check(operation: 'get' | 'put' | 'delete'): void {
    const index = this._failures.findIndex((failure) => failure.operation === operation);
    const [failure] = index >= 0 ? this._failures.splice(index, 1) : [];
    if (failure) throw failure.error;
  }
}
