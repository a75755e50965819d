import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { EngineOpener, RunResult, SqlEngine, SqlRow, SqlValue } from './connection';

/**
 * expo-sqlite behind the engine interface. Only the asynchronous API is used:
 * on Android it runs on the module's background queue, and on the web its
 * synchronous API needs cross-origin isolation, which the app does not have.
 */
class ExpoEngine implements SqlEngine {
  constructor(private readonly _db: SQLiteDatabase) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const result = await this._db.runAsync(sql, params as SqlValue[]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._db.getAllAsync<SqlRow>(sql, params as SqlValue[]);
  }

  close(): Promise<void> {
    return this._db.closeAsync();
  }
}

/**
 * Opener for `fileName` in `directory` (a plain file-system path), or in
 * expo-sqlite's own storage when no directory is given (required on the web).
 */
export function expoEngineOpener(fileName: string, directory?: string): EngineOpener {
  return async () => new ExpoEngine(await openDatabaseAsync(fileName, undefined, directory));
}
