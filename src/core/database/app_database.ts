import { ProfileDao } from './daos/profile_dao';
import { SyncDao } from './daos/sync_dao';
import type { EngineOpener, RunResult, SqlEngine, SqlRow, SqlValue } from './engine/connection';
import { SerialConnection } from './engine/serial_connection';
import type { TransactionRunner } from './engine/transaction';
import { SchemaMismatchError, openRecoveringEngine } from './file_recovery';
import { SCHEMA_VERSION, allSchemaEntities, schemaTables } from './tables/schema';
import type { AnyTable, Columns, Table } from './tables/table';
import { TableAccessor } from './tables/table_accessor';

/** A table's statement as SQLite keeps it in sqlite_master (without IF NOT EXISTS). */
function storedForm(createStatement: string): string {
  return createStatement.replace(/^CREATE TABLE IF NOT EXISTS /, 'CREATE TABLE ').replace(/;$/, '');
}

const INTENDED_SCHEMA = allSchemaEntities.map(
  (table) => `table ${table.name} ${storedForm(table.createStatement)}`,
);

/**
 * Brings the file to the current schema, once, before anything else runs:
 * a new file (user_version 0) gets every table; any other version than the
 * current one, older or newer, loses every table and gets them afresh. A file
 * at the current version must hold exactly the intended tables.
 */
export async function openSchema(engine: SqlEngine): Promise<void> {
  const [row] = await engine.query('PRAGMA user_version');
  const stored = Number(row?.user_version ?? 0);
  if (stored === SCHEMA_VERSION) {
    // SQLite's own objects (sequence table, key indexes) are not the schema's.
    const rows = await engine.query(
      "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY rowid",
    );
    const found = rows.map((r) => `${String(r.type)} ${String(r.name)} ${String(r.sql)}`);
    if (found.join('\n') !== INTENDED_SCHEMA.join('\n')) throw new SchemaMismatchError(found);
    return;
  }
  if (stored !== 0) {
    for (const table of [...allSchemaEntities].reverse()) await engine.execute(table.dropStatement);
  }
  for (const table of allSchemaEntities) await engine.execute(table.createStatement);
  await engine.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
}

/** One accessor per table, under its name in `schemaTables`. */
type TableAccessors = {
  readonly [K in keyof typeof schemaTables]: TableAccessor<(typeof schemaTables)[K]['columns']>;
};

// Merged with the class: the accessors its static block defines.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DatabaseScope extends TableAccessors {}

/**
 * The tables, data access objects and preference operations over one place
 * statements go: the database's serial connection, or one transaction on it.
 */
export class DatabaseScope {
  static {
    // The accessors, made on first use like any getter of the class.
    const tables: [string, AnyTable][] = Object.entries(schemaTables);
    for (const [name, table] of tables) {
      Object.defineProperty(DatabaseScope.prototype, name, {
        configurable: true,
        get(this: DatabaseScope) {
          return this._accessor(table);
        },
      });
    }
  }

  private readonly _accessors = new Map<AnyTable, unknown>();
  private _profileDao: ProfileDao | undefined;
  private _syncDao: SyncDao | undefined;

  protected constructor(private readonly _runner: TransactionRunner) {}

  get profileDao(): ProfileDao {
    return (this._profileDao ??= new ProfileDao(this.cachedProfiles));
  }

  get syncDao(): SyncDao {
    return (this._syncDao ??= new SyncDao(this.mutationQueue, this.syncMeta, this));
  }

  /** The stored value for `key`, or null when there is none. */
  async getPreference(key: string): Promise<string | null> {
    const [row] = await this.appPreferences.selectWhere('key', key);
    return row?.value ?? null;
  }

  /** Stores `value`; `updated_at` keeps the time the key was first stored. */
  setPreference(key: string, value: string): Promise<void> {
    return this.appPreferences.insertOnConflictUpdate({ key, value });
  }

  async deletePreference(key: string): Promise<void> {
    await this.appPreferences.deleteWhere('key', key);
  }

  /**
   * Runs `work` as one transaction: every write it makes lands, or (when it
   * fails) none does, and its error is passed on. `work` must use only the
   * scope it is given: statements sent meanwhile through the database wait
   * for the transaction's end. Inside a transaction, this joins it.
   */
  transaction<T>(work: (scope: DatabaseScope) => Promise<T>): Promise<T> {
    return this._runner.transaction((runner) =>
      work(runner === this._runner ? this : new DatabaseScope(runner)),
    );
  }

  /** A statement written in code, run in order with all others (tests, maintenance). */
  customStatement(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this._runner.execute(sql, params);
  }

  /** A query written in code, run in order with all others (tests, maintenance). */
  customSelect(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._runner.query(sql, params);
  }

  private _accessor<C extends Columns>(table: Table<C>): TableAccessor<C> {
    let accessor = this._accessors.get(table) as TableAccessor<C> | undefined;
    if (!accessor) {
      accessor = new TableAccessor(table, this._runner);
      this._accessors.set(table, accessor);
    }
    return accessor;
  }
}

/**
 * The app's one local database. The file opens with the first statement;
 * statements run one at a time in the order sent. After `close` every use fails.
 */
export class AppDatabase extends DatabaseScope {
  readonly schemaVersion = SCHEMA_VERSION;
  readonly allSchemaEntities: readonly AnyTable[] = allSchemaEntities;

  private readonly _connection: SerialConnection;

  constructor(open: EngineOpener) {
    const connection = new SerialConnection(
      () => openRecoveringEngine(open, openSchema),
      async () => undefined,
    );
    super(connection);
    this._connection = connection;
  }

  get isClosed(): boolean {
    return this._connection.isClosed;
  }

  /** Waits for queued statements, then ends the connection for good. */
  close(): Promise<void> {
    return this._connection.close();
  }
}
