import { Container } from '@/core/di/container';

import { appDatabaseProvider } from './database_provider';
import { DatabaseClosedError } from './engine/serial_connection';
import { openTestDatabase, overrideAppDatabase } from './testing';

describe('appDatabaseProvider', () => {
  it('keeps one database for the container and closes it on disposal', async () => {
    const container = new Container();
    const database = container.read(appDatabaseProvider);
    expect(container.read(appDatabaseProvider)).toBe(database);
    // Node has no app engine: the failure arrives with the first statement.
    await expect(database.getPreference('locale')).rejects.toThrow(/openTestDatabase/);

    container.dispose();
    expect(database.isClosed).toBe(true);
    await expect(database.getPreference('locale')).rejects.toBeInstanceOf(DatabaseClosedError);
  });

  it('is replaced in tests by a real database through overrideAppDatabase', async () => {
    const database = openTestDatabase();
    const container = new Container({ overrides: [overrideAppDatabase(database)] });
    await container.read(appDatabaseProvider).setPreference('locale', 'ru');
    expect(await database.getPreference('locale')).toBe('ru');
    container.dispose();
    expect(database.isClosed).toBe(true);
  });
});
