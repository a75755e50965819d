import { fireEvent, screen } from 'expo-router/testing-library';

import { AuthAuthenticated } from '@/features/auth/providers/auth_state';
import { pressAndroidBack } from '@/test_utils/android_back';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

beforeAll(loadFontsOnce);

const pages = [
  ['/profile/calendar', 'February 2026'],
  ['/profile/nutrition', '1,850'],
  ['/profile/challenges', '30-Day Consistency'],
] as const;

const leaveBy = [
  ['Back', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ['the Android back button', () => expect(pressAndroidBack().leftTheApp).toBe(false)],
] as const;

describe('profile sub-pages', () => {
  it.each(
    pages.flatMap(([path, text]) =>
      leaveBy.map(([way, leave]) => [path, way, text, leave] as const),
    ),
  )(
    '%s opens over the profile page with the tab bar, and %s returns to it',
    (path, _, text, leave) => {
      const app = renderApp();
      app.moveTo(AuthAuthenticated(anAuthUser(), aUserProfile()));
      app.run(() => app.router().go('/profile'));
      app.run(() => app.router().push(path));
      expect(screen).toHavePathname(path);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByRole('tab', { name: /Today/ })).toBeOnTheScreen();

      leave();
      app.run(() => {});
      expect(screen).toHavePathname('/profile');
    },
  );
});
