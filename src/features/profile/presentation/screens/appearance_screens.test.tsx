import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import type { AppDatabase } from '@/core/database/app_database';
import { appDatabaseProvider } from '@/core/database/database_provider';
import { openTestDatabase, overrideAppDatabase } from '@/core/database/testing';
import { localeProvider } from '@/core/providers/locale_provider';
import { themeProvider } from '@/core/providers/theme_provider';
import { AppColors } from '@/core/theme/app_colors';
import { AuthAuthenticated } from '@/features/auth/providers/auth_state';
import { pressAndroidBack } from '@/test_utils/android_back';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';
import { nth } from '@/test_utils/items';
import type { AppHref } from '@/core/router/navigation_driver';

beforeAll(loadFontsOnce);

/** Signed in, on the profile page, with the real database of the container. */
function renderSignedIn(path: AppHref = '/profile', database?: AppDatabase) {
  const app = renderApp({ overrides: database ? [overrideAppDatabase(database)] : [] });
  app.moveTo(AuthAuthenticated(anAuthUser(), aUserProfile()));
  app.run(() => app.router().go('/profile'));
  if (path !== '/profile') app.run(() => app.router().push(path));
  expect(screen).toHavePathname(path);
  const press = (name: string | RegExp, role: 'button' | 'radio' | 'tab' = 'button') =>
    app.run(() => fireEvent.press(screen.getByRole(role, { name })));
  const checked = () =>
    screen
      .queryAllByRole('radio', { checked: true })
      .map((row) => row.props.accessibilityLabel as string);
  return { ...app, database: app.container.read(appDatabaseProvider), press, checked };
}

/** Lets the database's statements started so far finish (they run in order). */
async function storeSettled(app: ReturnType<typeof renderSignedIn>) {
  await act(async () => {
    await app.database.getPreference('settle');
  });
}

describe('sub-page stack', () => {
  it.each<[string, (app: ReturnType<typeof renderSignedIn>) => void]>([
    ['its back header', (app) => app.press('Back')],
    [
      'the Android back button',
      (app) => app.run(() => expect(pressAndroidBack().leftTheApp).toBe(false)),
    ],
  ])('pushes appearance and theme; %s returns one page at a time', (_, back) => {
    const app = renderSignedIn();
    app.press('Appearance');
    expect(screen).toHavePathname('/profile/appearance');
    app.press('Theme');
    expect(screen).toHavePathname('/profile/appearance/theme');
    // The tab bar stays visible on sub-pages.
    expect(screen.getByRole('tab', { name: /Profile/ })).toBeTruthy();
    back(app);
    expect(screen).toHavePathname('/profile/appearance');
    back(app);
    expect(screen).toHavePathname('/profile');
  });

  it.each([
    ['Language', '/profile/appearance/language'],
    ['AI Translations', '/profile/appearance/ai-translations'],
  ])('appearance opens %s at %s and its back header returns', (name, path) => {
    const app = renderSignedIn('/profile/appearance');
    app.press(name);
    expect(screen).toHavePathname(path);
    app.press('Back');
    expect(screen).toHavePathname('/profile/appearance');
  });

  it('the profile tab pressed on a sub-page returns to the profile page', () => {
    const app = renderSignedIn();
    app.press('Appearance');
    app.press('Theme');
    app.press(/Profile/, 'tab');
    expect(screen).toHavePathname('/profile');
  });
});

describe('theme screen', () => {
  it('marks Dark with nothing stored, and moves the mark and the theme at once on a tap', async () => {
    const app = renderSignedIn('/profile/appearance/theme');
    expect(app.checked()).toEqual(['Dark']);
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Dark',
      'Light',
      'System',
    ]);
    app.press('Light', 'radio');
    expect(app.checked()).toEqual(['Light']);
    expect(app.container.read(themeProvider)).toBe('light');
    act(() => jest.advanceTimersByTime(250));
    const light = screen.getByRole('radio', { name: 'Light' });
    expect(within(light).getByText('Light')).toHaveStyle({ color: AppColors.light.accent });
    expect(light).toHaveStyle({ borderWidth: 1.5, borderColor: AppColors.light.accent });
    expect(screen.getByRole('radio', { name: 'Dark' })).toHaveStyle({
      borderColor: 'transparent',
    });
    expect(within(screen.getByRole('radio', { name: 'Dark' })).getByText('Dark')).toHaveStyle({
      color: AppColors.light.textPrimary,
    });
    await storeSettled(app);
    expect(await app.database.getPreference('theme_mode')).toBe('light');
    expect(screen).toHavePathname('/profile/appearance/theme');
  });

  it('stores the selected mode again when its row is tapped once more', async () => {
    const app = renderSignedIn('/profile/appearance/theme');
    await storeSettled(app);
    const writes = jest.spyOn(app.database, 'setPreference');
    app.press('Dark', 'radio');
    expect(writes.mock.calls).toEqual([['theme_mode', 'dark']]);
    await act(() => nth(writes.mock.results, 0).value);
    app.press('Dark', 'radio');
    expect(writes.mock.calls).toEqual([
      ['theme_mode', 'dark'],
      ['theme_mode', 'dark'],
    ]);
    await act(() => nth(writes.mock.results, 1).value);
    expect(app.checked()).toEqual(['Dark']);
    const rows = await app.database.customSelect('SELECT key, value FROM app_preferences');
    expect(rows).toEqual([{ key: 'theme_mode', value: 'dark' }]);
  });
});

describe('language screen', () => {
  const labels = [
    'System default',
    'English',
    'Українська',
    'Русский',
    'Español',
    'Deutsch',
    'Polski',
  ];

  it('lists the seven options and marks the first with nothing stored', () => {
    const app = renderSignedIn('/profile/appearance/language');
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(labels);
    expect(app.checked()).toEqual(['System default']);
  });

  it('switches to Polski at once and stores it: header, first row, back button and tabs in Polish', async () => {
    const app = renderSignedIn('/profile/appearance/language');
    app.press('Polski', 'radio');
    expect(app.checked()).toEqual(['Polski']);
    expect(screen.getByText('Język')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Domyślny systemowy' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wstecz' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: /Profil/ })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: /Profile/ })).toBeNull();
    // The other languages keep their own names.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Domyślny systemowy',
      ...labels.slice(1),
    ]);
    await storeSettled(app);
    expect(await app.database.getPreference('locale')).toBe('pl');
  });

  it('the first row removes the stored language and stays marked', async () => {
    const app = renderSignedIn('/profile/appearance/language');
    app.press('Deutsch', 'radio');
    await storeSettled(app);
    expect(await app.database.getPreference('locale')).toBe('de');
    app.press('Systemstandard', 'radio');
    expect(app.checked()).toEqual(['System default']);
    await storeSettled(app);
    const rows = await app.database.customSelect(
      "SELECT key FROM app_preferences WHERE key = 'locale'",
    );
    expect(rows).toEqual([]);
    expect(app.container.read(localeProvider)).toBeNull();
  });

  it('marks a stored language once its read completes, also with the page already open', async () => {
    const database = openTestDatabase();
    await database.setPreference('locale', 'uk');
    const app = renderSignedIn('/profile/appearance/language', database);
    await storeSettled(app);
    expect(app.checked()).toEqual(['Українська']);
    expect(screen.getByText('Мова')).toBeTruthy();
  });
});

describe('AI translations screen', () => {
  it.each(['en', 'pl', 'ru'])('says "Coming soon" in English in %s', (locale) => {
    const app = renderSignedIn();
    app.run(() => app.container.readNotifier(localeProvider).setLocale(locale));
    app.run(() => app.router().push('/profile/appearance/ai-translations'));
    expect(screen.getByText('Coming soon')).toBeTruthy();
  });
});
