import { act, fireEvent, screen } from 'expo-router/testing-library';

import { localeProvider } from '@/core/providers/locale_provider';
import { themeProvider } from '@/core/providers/theme_provider';
import { AppColors } from '@/core/theme/app_colors';
import { AuthAuthenticated } from '@/features/auth/providers/auth_state';
import { pressAndroidBack } from '@/test_utils/android_back';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

beforeAll(loadFontsOnce);

type Opening = 'push' | 'go';

/** Signed in on "/today", then the call page opened by push (today beneath it) or go (nothing). */
function openCall(opening: Opening) {
  const app = renderApp();
  app.moveTo(AuthAuthenticated(anAuthUser(), aUserProfile()));
  expect(screen).toHavePathname('/today');
  app.run(() =>
    opening === 'push' ? app.router().push('/video-call') : app.router().go('/video-call'),
  );
  expect(screen).toHavePathname('/video-call');
  const press = (name: string) =>
    app.run(() => fireEvent.press(screen.getByRole('button', { name })));
  return { ...app, press };
}

const tabBarShown = () => screen.queryByRole('tab', { name: /Today/ }) !== null;

const leaveBy: readonly [string, (app: ReturnType<typeof openCall>) => void][] = [
  ['the back arrow', (app) => app.press('Back')],
  ['the end-call button', (app) => app.press('End call')],
  [
    'the Android back button',
    (app) => app.run(() => expect(pressAndroidBack().leftTheApp).toBe(false)),
  ],
];

describe('video call page', () => {
  it('covers the tab bar and shows its texts and three named controls', () => {
    openCall('push');
    expect(tabBarShown()).toBe(false);
    expect(screen.getByRole('heading', { name: 'Video Call' })).toBeTruthy();
    expect(screen.getByText('Connect with your coach')).toBeTruthy();
    for (const name of ['Back', 'Microphone off', 'End call', 'Camera off']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it.each(leaveBy)('%s returns to today with the tab bar', (_, leave) => {
    const app = openCall('push');
    leave(app);
    expect(screen).toHavePathname('/today');
    expect(tabBarShown()).toBe(true);
  });

  it.each(leaveBy)('%s leads to today when nothing is beneath the page', (_, leave) => {
    const app = openCall('go');
    leave(app);
    expect(screen).toHavePathname('/today');
    expect(tabBarShown()).toBe(true);
  });

  it('the microphone and camera buttons change nothing', () => {
    const app = openCall('push');
    app.press('Microphone off');
    app.press('Camera off');
    expect(screen).toHavePathname('/video-call');
    expect(screen.getByRole('button', { name: 'Microphone off' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Camera off' })).toBeTruthy();
  });

  it('stays black in the light theme, with the light palette on its texts', () => {
    const app = openCall('push');
    app.run(() => app.container.readNotifier(themeProvider).setThemeMode('light'));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('video-call-page')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByRole('heading', { name: 'Video Call' })).toHaveStyle({
      color: AppColors.light.textPrimary,
    });
    expect(screen.getByRole('button', { name: 'End call' })).toHaveStyle({
      backgroundColor: AppColors.light.red,
    });
  });

  it('names its controls in the current language', () => {
    const app = openCall('push');
    app.run(() => app.container.readNotifier(localeProvider).setLocale('de'));
    for (const name of ['Zurück', 'Mikrofon aus', 'Anruf beenden', 'Kamera aus']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });
});
