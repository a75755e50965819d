import type { AppDatabase } from '@/core/database/app_database';
import type { Container } from '@/core/di/container';

import { localeProvider } from './locale_provider';
import { preferenceContainer, settle } from './testing';
import { themeProvider } from './theme_provider';

// What the theme and the locale holders share: load, then the user's choice
// wins, stored in the background.
describe.each([
  {
    holder: themeProvider,
    key: 'theme_mode',
    initial: 'dark',
    stored: 'light',
    choice: 'system',
    choose: (container: Container) => container.readNotifier(themeProvider).setThemeMode('system'),
  },
  {
    holder: localeProvider,
    key: 'locale',
    initial: null,
    stored: 'uk',
    choice: 'de',
    choose: (container: Container) => container.readNotifier(localeProvider).setLocale('de'),
  },
])('$holder.name', ({ holder, key, initial, stored, choice, choose }) => {
  let database: AppDatabase;
  let container: Container;

  beforeEach(() => {
    ({ database, container } = preferenceContainer());
  });

  afterEach(() => container.dispose());

  it('keeps its first state when nothing is stored, and stores nothing', async () => {
    expect(container.read(holder)).toBe(initial);
    await settle(database);
    expect(container.read(holder)).toBe(initial);
    expect(await database.getPreference(key)).toBeNull();
  });

  it('switches to the stored choice once the read completes', async () => {
    await database.setPreference(key, stored);
    const seen: (string | null)[] = [];
    expect(container.read(holder)).toBe(initial);
    container.listen(holder, (_previous, next) => seen.push(next));
    await settle(database);
    expect(seen).toEqual([stored]);
  });

  it('applies a choice at once and stores it', async () => {
    container.read(holder);
    await settle(database);
    choose(container);
    expect(container.read(holder)).toBe(choice);
    await settle(database);
    expect(await database.getPreference(key)).toBe(choice);
  });

  it('keeps a choice made before the load completes, in memory and in the store', async () => {
    await database.setPreference(key, stored);
    container.read(holder);
    choose(container);
    await settle(database);
    expect(container.read(holder)).toBe(choice);
    expect(await database.getPreference(key)).toBe(choice);
  });
});
