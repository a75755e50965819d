import { router, type Href } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import { localeProvider } from '@/core/providers/locale_provider';
import { AuthAuthenticated } from '@/features/auth/providers/auth_state';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

beforeAll(loadFontsOnce);

describe('a path that matches no route, signed in', () => {
  it('stays, under a title in the current language', () => {
    const app = renderApp();
    app.moveTo(AuthAuthenticated(anAuthUser(), aUserProfile()));
    app.run(() => router.push('/no-such-page' as Href));
    expect(screen).toHavePathname('/no-such-page');
    expect(screen.getByRole('heading', { name: 'Page not found' })).toHaveStyle({
      fontSize: 22,
      fontWeight: '600',
    });
    expect(screen.getByText('/no-such-page')).toBeTruthy();

    app.run(() => app.container.readNotifier(localeProvider).setLocale('de'));
    expect(screen.getByRole('heading', { name: 'Seite nicht gefunden' })).toBeTruthy();
  });
});
