import type { AppDatabase } from '@/core/database/app_database';
import { openTestDatabase, overrideAppDatabase } from '@/core/database/testing';
import { Container } from '@/core/di/container';

import { themeProvider } from './theme_provider';

// Statements run in order on one connection, so once a later read has
// answered, the notifier's own load has answered (and its continuation run).
const settle = async (database: AppDatabase) => {
  await database.getPreference('settle');
  await new Promise((resolve) => setImmediate(resolve));
};

describe('ThemeModeNotifier', () => {
  let database: AppDatabase;
  let container: Container;

  beforeEach(() => {
    database = openTestDatabase();
    container = new Container({ overrides: [overrideAppDatabase(database)] });
  });

  afterEach(() => container.dispose());

  it('stays dark when nothing is stored', async () => {
    expect(container.read(themeProvider)).toBe('dark');
    await settle(database);
    expect(container.read(themeProvider)).toBe('dark');
    expect(await database.getPreference('theme_mode')).toBeNull();
  });

  it('starts dark and switches to a stored "light" once the read completes', async () => {
    await database.setPreference('theme_mode', 'light');
    const seen: string[] = [];
    expect(container.read(themeProvider)).toBe('dark');
    container.listen(themeProvider, (_previous, next) => seen.push(next));
    await settle(database);
    expect(seen).toEqual(['light']);
  });

  it.each(['system', 'light', 'dark'])('loads a stored "%s"', async (stored) => {
    await database.setPreference('theme_mode', stored);
    container.read(themeProvider);
    await settle(database);
    expect(container.read(themeProvider)).toBe(stored);
  });

  it.each(['Light', 'auto', ''])('reads an unrecognised "%s" as dark', async (stored) => {
    await database.setPreference('theme_mode', stored);
    container.read(themeProvider);
    await settle(database);
    expect(container.read(themeProvider)).toBe('dark');
  });

  it('applies a choice at once and stores its name', async () => {
    container.read(themeProvider);
    await settle(database);
    container.readNotifier(themeProvider).setThemeMode('system');
    expect(container.read(themeProvider)).toBe('system');
    await settle(database);
    expect(await database.getPreference('theme_mode')).toBe('system');
  });

  it('keeps a choice made before the load completes, in memory and in the store', async () => {
    await database.setPreference('theme_mode', 'light');
    container.read(themeProvider);
    container.readNotifier(themeProvider).setThemeMode('system');
    await settle(database);
    expect(container.read(themeProvider)).toBe('system');
    expect(await database.getPreference('theme_mode')).toBe('system');
  });
});
