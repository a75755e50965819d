import { provider } from '@/core/di/container';

import { AppDatabase } from './app_database';
import { appEngineOpener } from './engine/app_engine';

/**
 * The one local database, kept for the container's life. The file opens with
 * the first statement; disposing the container closes it.
 */
export const appDatabaseProvider = provider('appDatabaseProvider', (ref) => {
  const database = new AppDatabase(appEngineOpener);
  ref.onDispose(() => {
    // Disposal cannot wait; a close failure has no one left to report to.
    database.close().catch(() => undefined);
  });
  return database;
});
