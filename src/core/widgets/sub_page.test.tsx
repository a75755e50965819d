import { fireEvent, screen } from 'expo-router/testing-library';

import { AuthAuthenticated } from '@/features/auth/providers/auth_state';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';
import type { AppHref } from '@/core/router/navigation_driver';

beforeAll(loadFontsOnce);

describe('profile sub-pages', () => {
  it.each<[AppHref, string]>([
    ['/profile/calendar', 'February 2026'],
    ['/profile/nutrition', '1,850'],
    ['/profile/challenges', '30-Day Consistency'],
  ])('%s opens over the profile page with the tab bar, and Back returns to it', (path, text) => {
    const app = renderApp();
    app.moveTo(AuthAuthenticated(anAuthUser(), aUserProfile()));
    app.run(() => app.router().go('/profile'));
    app.run(() => app.router().push(path));
    expect(screen).toHavePathname(path);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: /Today/ })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    app.run(() => {});
    expect(screen).toHavePathname('/profile');
  });
});
