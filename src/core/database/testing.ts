// Real databases for tests: better-sqlite3 behind the same layer the app uses.
import { overrideValue, type Override } from '@/core/di/container';

import { AppDatabase } from './app_database';
import { appDatabaseProvider } from './database_provider';
import { nodeEngineOpener } from './engine/node_engine';

/**
 * An `AppDatabase` on better-sqlite3: private and in memory by default, or the
 * file at `path`. Like the app's, it opens (and creates its tables) with the
 * first statement. Close it when done.
 */
export function openTestDatabase(path = ':memory:'): AppDatabase {
  return new AppDatabase(nodeEngineOpener(path));
}

/**
 * Overrides `appDatabaseProvider` with `database` (a fresh in-memory one by
 * default); disposing the container closes it, as in the app.
 */
export function overrideAppDatabase(database: AppDatabase = openTestDatabase()): Override {
  return overrideValue(appDatabaseProvider, (ref) => {
    ref.onDispose(() => {
      database.close().catch(() => undefined);
    });
    return database;
  });
}
