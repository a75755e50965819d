import type { AppDatabase } from '@/core/database/app_database';
import { openTestDatabase, overrideAppDatabase } from '@/core/database/testing';
import { Container } from '@/core/di/container';

import { localeProvider } from './locale_provider';

// Statements run in order on one connection, so once a later read has
// answered, the notifier's own load has answered (and its continuation run).
const settle = async (database: AppDatabase) => {
  await database.getPreference('settle');
  await new Promise((resolve) => setImmediate(resolve));
};

describe('LocaleNotifier', () => {
  let database: AppDatabase;
  let container: Container;

  beforeEach(() => {
    database = openTestDatabase();
    container = new Container({ overrides: [overrideAppDatabase(database)] });
  });

  afterEach(() => container.dispose());

  it('follows the device when nothing is stored', async () => {
    expect(container.read(localeProvider)).toBeNull();
    await settle(database);
    expect(container.read(localeProvider)).toBeNull();
  });

  it.each(['uk', 'de', 'fr'])('loads a stored "%s" as it is', async (stored) => {
    await database.setPreference('locale', stored);
    expect(container.read(localeProvider)).toBeNull();
    await settle(database);
    expect(container.read(localeProvider)).toBe(stored);
  });

  it('stores the language code of a choice', async () => {
    container.read(localeProvider);
    container.readNotifier(localeProvider).setLocale('en-GB');
    expect(container.read(localeProvider)).toBe('en');
    await settle(database);
    expect(await database.getPreference('locale')).toBe('en');
  });

  it('deletes the row when the device is to be followed', async () => {
    await database.setPreference('locale', 'pl');
    container.read(localeProvider);
    await settle(database);
    container.readNotifier(localeProvider).setLocale(null);
    expect(container.read(localeProvider)).toBeNull();
    await settle(database);
    expect(await database.getPreference('locale')).toBeNull();
  });

  it('keeps a choice made before the load completes, in memory and in the store', async () => {
    await database.setPreference('locale', 'ru');
    container.read(localeProvider);
    container.readNotifier(localeProvider).setLocale(null);
    await settle(database);
    expect(container.read(localeProvider)).toBeNull();
    expect(await database.getPreference('locale')).toBeNull();
  });
});
