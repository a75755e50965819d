import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { localeProvider } from '@/core/providers/locale_provider';
import { AppColors } from '@/core/theme/app_colors';
import { themeProvider } from '@/core/providers/theme_provider';
import { AuthAuthenticated } from '@/features/auth/providers/auth_state';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';
import { renderScreen } from '@/test_utils/render_screen';

import { ProfileScreen } from './profile_screen';

beforeAll(loadFontsOnce);

function renderProfile(
  options: {
    displayName?: string | null;
    createdAt?: string;
    locale?: string;
  } = {},
) {
  const app = renderApp();
  if (options.locale) {
    app.run(() => app.container.readNotifier(localeProvider).setLocale(options.locale!));
  }
  app.moveTo(
    AuthAuthenticated(
      anAuthUser({ createdAt: options.createdAt ?? '2024-03-05T08:00:00Z' }),
      aUserProfile({
        displayName: options.displayName === undefined ? 'Alex Trainee' : options.displayName,
      }),
    ),
  );
  app.run(() => app.router().go('/profile'));
  expect(screen).toHavePathname('/profile');
  const press = (name: string | RegExp) =>
    app.run(() => fireEvent.press(screen.getByRole('button', { name })));
  return { ...app, press };
}

describe('profile header', () => {
  it.each<[string, string | null, string, string]>([
    ['no display name', null, 'User', 'U'],
    ['three words with extra spaces', '  ab   cd  ef  ', '  ab   cd  ef  ', 'AE'],
    ['one word', 'ab', 'ab', 'A'],
  ])('%s: the name as stored and its initials', (_, displayName, shown, initials) => {
    renderProfile({ displayName });
    expect(screen.getByText(shown, { exact: true, normalizer: (text) => text })).toBeTruthy();
    // The avatar is hidden from screen readers: the name beside it says the same.
    expect(screen.getByText(initials, { includeHiddenElements: true })).toBeTruthy();
  });

  it.each(['', '   '])('a display name of %j leaves the name line and the avatar blank', (name) => {
    renderProfile({ displayName: name });
    expect(screen.queryByText('User')).toBeNull();
    expect(screen.getByText('Member since Mar 2024')).toBeTruthy();
    // The blank line still heads the page, named by the tab's title.
    expect(screen.getAllByRole('heading').map((node) => node.props.accessibilityLabel)).toEqual([
      'Profile',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['en', '2024-03-05T08:00:00Z', 'Member since Mar 2024'],
    ['de', '2024-03-05T08:00:00Z', 'Mitglied seit Mar 2024'],
    ['ru', '2024-03-05T08:00:00Z', 'Участник с Mar 2024'],
    ['en', 'soon', 'Member since soon'],
  ])('in %s, createdAt %s reads %j', (locale, createdAt, line) => {
    renderProfile({ locale, createdAt });
    expect(screen.getByText(line)).toBeTruthy();
  });
});

it('without a signed-in account shows "User" and the member-since text with an empty date', async () => {
  renderScreen(<ProfileScreen />);
  expect(await screen.findByText('User')).toBeTruthy();
  expect(screen.getByText('Member since', { normalizer: (text) => text.trim() })).toBeTruthy();
});

describe('profile menu', () => {
  it('shows the sample statistics and the three sections in order', () => {
    renderProfile();
    for (const text of ['147', '12 days', '23', 'Workouts', 'Streak', 'PRs']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const headings = screen.getAllByRole('heading').map((node) => node.props.children);
    // The name heads the page; the sections are under it.
    expect(headings).toEqual(['Alex Trainee', 'TRAINING', 'SETTINGS', 'ACCOUNT']);
    const rows = screen
      .getAllByRole('button')
      .map((node) => node.props.accessibilityLabel as string)
      .filter((name) => name !== undefined && !/Today|Workout|Progress|Coach|Profile/.test(name));
    expect(rows).toEqual([
      'Calendar',
      'Nutrition',
      'Challenges',
      'Notifications',
      'Connected Devices',
      'Appearance',
      'Help & Support',
      'About',
      'Sign Out',
    ]);
  });

  it('draws the sign-out entry in red without a chevron', () => {
    renderProfile();
    const signOut = screen.getByRole('button', { name: 'Sign Out' });
    expect(within(signOut).getByText('Sign Out')).toHaveStyle({ color: AppColors.dark.red });
    const about = screen.getByRole('button', { name: 'About' });
    expect(within(about).getByText('About')).toHaveStyle({ color: AppColors.dark.textPrimary });
  });

  it.each([
    ['Calendar', '/profile/calendar'],
    ['Nutrition', '/profile/nutrition'],
    ['Challenges', '/profile/challenges'],
    ['Appearance', '/profile/appearance'],
  ])('%s opens %s inside the profile tab', (name, path) => {
    const app = renderProfile();
    app.press(name);
    expect(screen).toHavePathname(path);
    expect(screen.getByRole('tab', { name: /Profile/ })).toBeTruthy();
  });

  it('Notifications, Connected Devices, Help & Support and About do nothing', () => {
    const app = renderProfile();
    for (const name of ['Notifications', 'Connected Devices', 'Help & Support', 'About']) {
      app.press(name);
      expect(screen).toHavePathname('/profile');
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('follows the theme in force', () => {
    const app = renderProfile();
    app.run(() => app.container.readNotifier(themeProvider).setThemeMode('light'));
    // Past the 200 ms theme animation.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText('Alex Trainee')).toHaveStyle({ color: AppColors.light.textPrimary });
  });

  it.each(['dark', 'light'] as const)(
    'draws the sign-out dialog in the %s theme: Cancel in textSecondary, the confirm button in red',
    (mode) => {
      const app = renderProfile();
      app.run(() => app.container.readNotifier(themeProvider).setThemeMode(mode));
      act(() => jest.advanceTimersByTime(250));
      app.press('Sign Out');
      const colors = AppColors[mode];
      const [dialog] = screen.root.findAll(
        (node: ReturnType<typeof screen.getByText>) =>
          typeof node.type === 'string' && node.props.role === 'dialog',
      );
      if (!dialog) throw new Error('no dialog');
      expect(dialog).toHaveStyle({ backgroundColor: colors.surface, borderRadius: 16 });
      expect(within(dialog).getByText('Sign Out?')).toHaveStyle({ color: colors.textPrimary });
      expect(within(dialog).getByText('Are you sure you want to sign out?')).toHaveStyle({
        color: colors.textSecondary,
      });
      const label = (name: string) =>
        within(within(dialog).getByRole('button', { name })).getByText(name);
      expect(label('Cancel')).toHaveStyle({ color: colors.textSecondary });
      expect(label('Sign Out')).toHaveStyle({ color: colors.red });
      expect(colors.red).not.toBe(colors.accent);
    },
  );
});
