import { openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import type { EngineOpener, RunResult, SqlEngine, SqlRow, SqlValue } from './connection';

/**
 * expo-sqlite behind the engine interface. Only the asynchronous API is used:
 * on Android it runs on the module's background queue, and on the web its
 * synchronous API needs cross-origin isolation, which the app does not have.
 */
class ExpoEngine implements SqlEngine {
  constructor(private readonly _db: SQLiteDatabase) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this._withStatement(sql, async (statement) => {
      const result = await statement.executeAsync(params as SqlValue[]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._withStatement(sql, async (statement) =>
      (await statement.executeAsync<SqlRow>(params as SqlValue[])).getAllAsync(),
    );
  }

  close(): Promise<void> {
    return this._db.closeAsync();
  }

  /**
   * Prepare, run, finalize, as the module's own runAsync and getAllAsync do,
   * but a failed statement's own error is the one raised. Finalizing repeats
   * a failure, and on the web as a bare "Error finalizing statement": raised
   * from their `finally`, it hid the result code (a damaged file then looked
   * like any other failure).
   */
  private async _withStatement<T>(
    sql: string,
    run: (statement: SQLiteStatement) => Promise<T>,
  ): Promise<T> {
    const statement = await this._db.prepareAsync(sql);
    let result: T;
    try {
      result = await run(statement);
    } catch (error) {
      await statement.finalizeAsync().catch(() => undefined);
      throw error;
    }
    await statement.finalizeAsync();
    return result;
  }
}

/**
 * Opener for `fileName` in `directory` (a plain file-system path), or in
 * expo-sqlite's own storage when no directory is given (required on the web).
 */
export function expoEngineOpener(fileName: string, directory?: string): EngineOpener {
  return async () => new ExpoEngine(await openDatabaseAsync(fileName, undefined, directory));
}
