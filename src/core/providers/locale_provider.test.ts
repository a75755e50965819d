import type { AppDatabase } from '@/core/database/app_database';
import type { Container } from '@/core/di/container';

import { localeProvider } from './locale_provider';
import { preferenceContainer, settle } from './testing';

// The locale's own rules; what it shares with the theme is in stored_preference_notifier.test.ts.
describe('LocaleNotifier', () => {
  let database: AppDatabase;
  let container: Container;

  beforeEach(() => {
    ({ database, container } = preferenceContainer());
  });

  afterEach(() => container.dispose());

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

  it('keeps a choice to follow the device made before the load completes', async () => {
    await database.setPreference('locale', 'ru');
    container.read(localeProvider);
    container.readNotifier(localeProvider).setLocale(null);
    await settle(database);
    expect(container.read(localeProvider)).toBeNull();
    expect(await database.getPreference('locale')).toBeNull();
  });
});
