// The stored-preference holders on a real in-memory database.
import type { AppDatabase } from '@/core/database/app_database';
import { openTestDatabase, overrideAppDatabase } from '@/core/database/testing';
import { Container } from '@/core/di/container';

/** A fresh container on a fresh in-memory database. Dispose the container when done. */
export function preferenceContainer(): { database: AppDatabase; container: Container } {
  const database = openTestDatabase();
  return { database, container: new Container({ overrides: [overrideAppDatabase(database)] }) };
}

/**
 * Statements run in order on one connection, so once a later read has
 * answered, the notifier's own load has answered (and its continuation run).
 */
export async function settle(database: AppDatabase): Promise<void> {
  await database.getPreference('settle');
  await new Promise((resolve) => setImmediate(resolve));
}
