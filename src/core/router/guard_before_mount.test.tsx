import { router as platformNavigator } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import { AuthAuthenticated, AuthUnauthenticated } from '@/features/auth/providers/auth_state';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

// The calendar page counts its mounts: a location the guard refuses must not
// mount it even for a frame, whichever way the location reached the navigator.
const mounts = { count: 0 };
jest.mock('@/features/calendar/presentation/screens/calendar_screen', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CalendarScreen: () => {
      useEffect(() => {
        mounts.count += 1;
      }, []);
      return <Text>calendar</Text>;
    },
  };
});

beforeAll(loadFontsOnce);
beforeEach(() => {
  mounts.count = 0;
});

const signedIn = AuthAuthenticated(anAuthUser(), aUserProfile());

describe('a refused location does not mount its page', () => {
  it('the platform path of a cold start, while the session is being restored and after', () => {
    const app = renderApp({ initialUrl: '/profile/calendar' });
    expect(screen).toHavePathname('/splash');
    app.moveTo(AuthUnauthenticated);
    expect(screen).toHavePathname('/sign-in');
    expect(mounts.count).toBe(0);
  });

  it('a path the platform navigator opens while signed out (the address bar, back and forward)', () => {
    const app = renderApp();
    app.moveTo(AuthUnauthenticated);
    app.run(() => platformNavigator.push('/profile/calendar'));
    expect(screen).toHavePathname('/sign-in');
    expect(mounts.count).toBe(0);
  });

  it('an allowed one mounts it once (control)', () => {
    const app = renderApp();
    app.moveTo(signedIn);
    app.run(() => app.router().go('/profile/calendar'));
    expect(screen).toHavePathname('/profile/calendar');
    expect(mounts.count).toBe(1);
  });
});
