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

/**
 * Failures that say nothing about the file's bytes, in each engine's form: a
 * file that meets one is kept, whether at opening or under a statement.
 */
export const failuresThatKeepTheFile: readonly (readonly [
  string,
  { readonly code?: string; readonly name?: string; readonly message: string },
])[] = [
  ['an I/O error', { code: 'SQLITE_IOERR_READ', message: 'disk I/O error' }],
  ['a permission error', { code: 'SQLITE_CANTOPEN', message: 'unable to open database file' }],
  [
    'a read-only file',
    { code: 'SQLITE_READONLY', message: 'attempt to write a readonly database' },
  ],
  ['a busy file', { code: 'SQLITE_BUSY', message: 'database is locked' }],
  ['a locked table', { code: 'SQLITE_LOCKED', message: 'database table is locked' }],
  [
    'the browser refusing a second tab',
    { name: 'NoModificationAllowedError', message: 'Failed to execute createSyncAccessHandle' },
  ],
  ['the web engine busy', { message: 'Error: Error code 5: database is locked' }],
  [
    'expo-sqlite busy',
    { code: 'ERR_INTERNAL_SQLITE_ERROR', message: 'Error code 5: database is locked' },
  ],
  [
    'the Android engine read-only',
    {
      code: 'ERR_INTERNAL_SQLITE_ERROR',
      message: 'Error code \u0008: attempt to write a readonly database',
    },
  ],
];
