import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { loadAsync } from 'expo-font';
import path from 'node:path';

import { connectivitySourceProvider } from '@/core/connectivity/connectivity_source';
import { FakeConnectivitySource } from '@/core/connectivity/testing';
import { Notifier, overrideNotifier, overrideValue } from '@/core/di/container';
import { fontSources } from '@/core/theme/fonts';
import { ContainerScope } from '@/core/di/hooks';
import { authProvider, type AuthNotifier } from '@/features/auth/providers/auth_provider';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from '@/features/auth/providers/auth_state';
import { invitationTokenProvider } from '@/features/auth/providers/invitation_provider';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { testContainer } from '@/test_utils/test_container';

import { appRouterProvider } from './app_router';

/** A session holder the test moves through its states by hand. */
class ScriptedAuth extends Notifier<AuthState> {
  build(): AuthState {
    return AuthInitial;
  }
  set(state: AuthState) {
    this.state = state;
  }
}

const signedIn = AuthAuthenticated(anAuthUser(), aUserProfile());

function renderApp(initialUrl = '/') {
  const auth = new ScriptedAuth();
  const connectivity = new FakeConnectivitySource();
  const container = testContainer([
    overrideNotifier(authProvider, () => auth as unknown as AuthNotifier),
    overrideValue(connectivitySourceProvider, () => connectivity),
  ]);
  const result = renderRouter(path.resolve(__dirname, '../../../app'), {
    initialUrl,
    wrapper: ({ children }) => <ContainerScope container={container}>{children}</ContainerScope>,
  });
  const settle = () => act(() => jest.runOnlyPendingTimers());
  const moveTo = (state: AuthState) => {
    act(() => auth.set(state));
    settle();
  };
  const router = () => container.read(appRouterProvider);
  const navigate = (fn: () => void) => {
    act(fn);
    settle();
  };
  return { ...result, container, connectivity, moveTo, router, navigate };
}

beforeAll(async () => {
  // Registers the bundled fonts once, so the frame shows the navigator on its first render.
  await loadAsync(fontSources);
});

describe('session changes', () => {
  it.each([
    ['cold start, no stored session', [AuthUnauthenticated], '/sign-in'],
    ['cold start, session restored', [signedIn], '/today'],
    ['sign-in succeeds', [AuthUnauthenticated, AuthLoading, signedIn], '/today'],
    [
      'sign-in fails',
      [AuthUnauthenticated, AuthLoading, AuthError('UNAUTHORIZED', 'Wrong password')],
      '/sign-in',
    ],
    ['sign-out', [signedIn, AuthUnauthenticated], '/sign-in'],
  ] as const)('%s ends on %s', (_, states, end) => {
    const app = renderApp();
    expect(screen).toHavePathname('/splash');
    for (const state of states) app.moveTo(state);
    expect(screen).toHavePathname(end);
  });

  it('shows the splash while loading, whatever was asked for', () => {
    const app = renderApp('/profile/calendar');
    expect(screen).toHavePathname('/splash');
    app.moveTo(AuthUnauthenticated);
    app.moveTo(AuthLoading);
    expect(screen).toHavePathname('/splash');
    app.navigate(() => app.router().go('/today'));
    expect(screen).toHavePathname('/splash');
  });

  it('leaves the callback page once the browser sign-in completes', () => {
    const app = renderApp('/auth/callback?code=abc');
    app.moveTo(AuthUnauthenticated);
    app.navigate(() => app.router().go('/auth/callback?code=abc'));
    expect(screen).toHavePathname('/auth/callback');
    app.moveTo(AuthLoading);
    expect(screen).toHavePathname('/splash');
    app.moveTo(signedIn);
    expect(screen).toHavePathname('/today');
  });

  it('starts every branch again at its first page after a session change', () => {
    const app = renderApp();
    app.moveTo(signedIn);
    app.navigate(() => app.router().go('/profile'));
    app.navigate(() => app.router().push('/profile/calendar'));
    expect(screen).toHavePathname('/profile/calendar');
    app.moveTo(AuthUnauthenticated);
    app.moveTo(signedIn);
    expect(screen).toHavePathname('/today');
    fireEvent.press(screen.getByRole('button', { name: /Profile/ }));
    app.navigate(() => {});
    expect(screen).toHavePathname('/profile');
  });
});

describe('guarded navigation', () => {
  it.each([
    ['signed in, a screen goes to /sign-in', signedIn, null, '/sign-in', '/today'],
    ['invitation link while signed in', signedIn, 'inv-1', '/sign-up', '/today'],
    ['invitation link while signed out', AuthUnauthenticated, 'inv-1', '/sign-up', '/sign-up'],
    ['signed out, to a private page', AuthUnauthenticated, null, '/profile/calendar', '/sign-in'],
    [
      'signed out with an invitation',
      AuthUnauthenticated,
      'inv-1',
      '/profile/calendar',
      '/sign-up',
    ],
    ['after an error, to a private page', AuthError('X', 'x'), null, '/today', '/sign-in'],
    ['signed in, to the callback page', signedIn, null, '/auth/callback', '/auth/callback'],
    ['signed in, an unmatched path', signedIn, null, '/no-such-page', '/no-such-page'],
    ['signed in, the video call', signedIn, null, '/video-call', '/video-call'],
  ] as const)('%s', (_, state, token, destination, end) => {
    const app = renderApp();
    app.moveTo(state);
    if (token) act(() => app.container.readNotifier(invitationTokenProvider).set(token));
    app.navigate(() => app.router().go(destination));
    expect(screen).toHavePathname(end);
  });

  it('keeps the router when navigation does not change the session', () => {
    const app = renderApp();
    app.moveTo(signedIn);
    const router = app.router();
    app.navigate(() => router.go('/workout'));
    app.navigate(() => router.push('/video-call'));
    app.navigate(() => router.pop());
    expect(screen).toHavePathname('/workout');
    expect(app.router()).toBe(router);
  });

  it('keeps the route and the router when the online flag changes', () => {
    const app = renderApp();
    app.moveTo(signedIn);
    const router = app.router();
    app.navigate(() => router.go('/progress'));
    app.navigate(() => app.connectivity.emit(['none']));
    app.navigate(() => app.connectivity.emit(['wifi']));
    expect(screen).toHavePathname('/progress');
    expect(app.router()).toBe(router);
  });

  it('opens profile sub-pages inside the profile tab, with the tab bar', () => {
    const app = renderApp();
    app.moveTo(signedIn);
    app.navigate(() => app.router().go('/profile/appearance/theme'));
    expect(screen).toHavePathname('/profile/appearance/theme');
    expect(screen.getByRole('button', { name: /Today/ })).toBeTruthy();
  });
});

describe('tab branches', () => {
  it('keep their own page stacks while another tab is shown', () => {
    const app = renderApp();
    app.moveTo(signedIn);
    app.navigate(() => app.router().go('/profile'));
    app.navigate(() => app.router().push('/profile/nutrition'));
    fireEvent.press(screen.getByRole('button', { name: /Workout/ }));
    app.navigate(() => {});
    expect(screen).toHavePathname('/workout');
    fireEvent.press(screen.getByRole('button', { name: /Profile/ }));
    app.navigate(() => {});
    expect(screen).toHavePathname('/profile/nutrition');
    // Pressing the focused tab again returns to its first page.
    fireEvent.press(screen.getByRole('button', { name: /Profile/ }));
    app.navigate(() => {});
    expect(screen).toHavePathname('/profile');
  });
});
