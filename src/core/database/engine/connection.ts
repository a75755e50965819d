// The one surface the database layer needs from a SQLite binding. Both the
// app engine (expo-sqlite) and the Node engine (better-sqlite3) implement it,
// and both receive exactly the same SQL text and parameters.

import type { TransactionRunner } from './transaction';

/** A value as SQLite stores it: booleans and date-times are already converted. */
export type SqlValue = string | number | null;

/** One result row, keyed by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export interface SqlEngine {
  /** Runs one statement that returns no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one statement and returns all of its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Ends the connection; the engine is unusable afterwards. */
  close(): Promise<void>;
  /**
   * Where an engine must see a transaction whole (the damaged-file recovery):
   * runs `work` as one. Without it, BEGIN and COMMIT are sent as statements.
   */
  transaction?<T>(work: (runner: TransactionRunner) => Promise<T>): Promise<T>;
}

/**
 * Opens (or creates) the database file; called once, before the first
 * statement. `moveAside`, where the file can be kept for inspection, renames a
 * damaged file (and its journals) out of the way and says where it went; the
 * next open then starts a new file.
 */
export type EngineOpener = (() => Promise<SqlEngine>) & {
  readonly moveAside?: () => Promise<string>;
};
