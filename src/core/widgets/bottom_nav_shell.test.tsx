import { fireEvent, screen } from 'expo-router/testing-library';

import { localeProvider } from '@/core/providers/locale_provider';
import { AppColors } from '@/core/theme/app_colors';
import { AuthAuthenticated } from '@/features/auth/providers/auth_state';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

beforeAll(loadFontsOnce);

function signedInApp() {
  const app = renderApp();
  app.moveTo(AuthAuthenticated(anAuthUser(), aUserProfile()));
  return app;
}

/** The stroke colour of the logo mark inside the today tab. */
function logoColour(): string | undefined {
  const today = screen.getByRole('tab', { name: /Today/ });
  const stroked = today.findAll(
    (node: { props: { stroke?: unknown } }) => typeof node.props.stroke === 'string',
  );
  return stroked[0]?.props.stroke;
}

describe('BottomNavShell', () => {
  it('shows the logo mark in accent on today and in the tertiary grey elsewhere', () => {
    const app = signedInApp();
    const { accent, textTertiary } = AppColors.dark;
    expect(logoColour()).toBe(accent);
    fireEvent.press(screen.getByRole('tab', { name: /Today/ }));
    app.run(() => {});
    expect(screen).toHavePathname('/today');
    expect(logoColour()).toBe(accent);
    fireEvent.press(screen.getByRole('tab', { name: /Coach/ }));
    app.run(() => {});
    expect(screen).toHavePathname('/coach');
    expect(logoColour()).toBe(textTertiary);
  });

  it('returns a branch to its first page when its tab is pressed again', () => {
    const app = signedInApp();
    app.run(() => app.router().go('/profile'));
    app.run(() => app.router().push('/profile/appearance'));
    fireEvent.press(screen.getByRole('tab', { name: /Workout/ }));
    app.run(() => {});
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    app.run(() => {});
    expect(screen).toHavePathname('/profile/appearance');
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    app.run(() => {});
    expect(screen).toHavePathname('/profile');
  });

  it('relabels the tabs at once on a language change, keeping the selected tab', () => {
    const app = signedInApp();
    app.run(() => app.router().go('/progress'));
    app.run(() => app.container.readNotifier(localeProvider).setLocale('de'));
    for (const label of ['Heute', 'Training', 'Fortschritt', 'Trainer', 'Profil']) {
      expect(screen.getByRole('tab', { name: new RegExp(label) })).toBeTruthy();
    }
    expect(screen.queryByRole('tab', { name: /Today/ })).toBeNull();
    expect(screen.getByRole('tab', { name: /Fortschritt/, selected: true })).toBeTruthy();
    expect(screen).toHavePathname('/progress');
  });
});
