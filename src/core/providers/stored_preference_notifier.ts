import type { AppDatabase } from '@/core/database/app_database';
import { appDatabaseProvider } from '@/core/database/database_provider';
import { Notifier } from '@/core/di/container';

/**
 * A user's choice kept in one preference row: a fixed state until the stored
 * choice has been read, then that; a choice applies at once and is stored in
 * the background, and a choice made before the read completes wins over it.
 */
export abstract class StoredPreferenceNotifier<T> extends Notifier<T> {
  // Set by the first user choice; the initial load then gives way to it.
  private _chosen = false;

  protected constructor(
    /** The preference row's key. */
    protected readonly _key: string,
    /** The state until the stored choice has been read. */
    private readonly _initial: T,
  ) {
    super();
  }

  /** Settles once the stored choice has been read and applied, or the read has failed. */
  loaded!: Promise<void>;

  build(): T {
    // Store failures are left to the app's handling of uncaught async errors.
    const load = this._loadFromDb();
    this.loaded = new Promise((settle) => void load.finally(settle));
    return this._initial;
  }

  /** The state a stored text stands for. */
  protected abstract _decode(stored: string): T;

  /** Writes `value` to the preference row. */
  protected abstract _persistToDb(value: T): Promise<void>;

  /** Applies `value` at once and stores it in the background. */
  protected _choose(value: T): void {
    this._chosen = true;
    this.state = value;
    void this._persistToDb(value);
  }

  protected get _database(): AppDatabase {
    return this.ref.read(appDatabaseProvider);
  }

  private async _loadFromDb(): Promise<void> {
    const stored = await this._database.getPreference(this._key);
    if (stored === null || this._chosen) return;
    this.state = this._decode(stored);
  }
}
