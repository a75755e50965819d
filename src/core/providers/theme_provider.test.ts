import type { AppDatabase } from '@/core/database/app_database';
import type { Container } from '@/core/di/container';

import { preferenceContainer, settle } from './testing';
import { themeProvider } from './theme_provider';

// The theme's own rules; what it shares with the locale is in stored_preference_notifier.test.ts.
describe('ThemeModeNotifier', () => {
  let database: AppDatabase;
  let container: Container;

  beforeEach(() => {
    ({ database, container } = preferenceContainer());
  });

  afterEach(() => container.dispose());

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

  it('stores every choice by its name, the default included', async () => {
    container.read(themeProvider);
    await settle(database);
    container.readNotifier(themeProvider).setThemeMode('dark');
    await settle(database);
    expect(await database.getPreference('theme_mode')).toBe('dark');
  });
});
