import { fireEvent, screen } from 'expo-router/testing-library';

import { connectivitySourceProvider } from '@/core/connectivity/connectivity_source';
import { FakeConnectivitySource } from '@/core/connectivity/testing';
import { overrideValue } from '@/core/di/container';
import {
  AuthAuthenticated,
  AuthError,
  AuthLoading,
  AuthUnauthenticated,
} from '@/features/auth/providers/auth_state';
import { invitationTokenProvider } from '@/features/auth/providers/invitation_provider';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';
import type { AppHref } from '@/core/router/navigation_driver';

const signedIn = AuthAuthenticated(anAuthUser(), aUserProfile());

function renderNavigation(initialUrl = '/') {
  const connectivity = new FakeConnectivitySource();
  const app = renderApp({
    initialUrl,
    overrides: [overrideValue(connectivitySourceProvider, () => connectivity)],
  });
  return { ...app, connectivity, navigate: app.run };
}

beforeAll(loadFontsOnce);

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
    const app = renderNavigation();
    expect(screen).toHavePathname('/splash');
    for (const state of states) app.moveTo(state);
    expect(screen).toHavePathname(end);
  });

  it('shows the splash while loading, whatever was asked for', () => {
    const app = renderNavigation('/profile/calendar');
    expect(screen).toHavePathname('/splash');
    app.moveTo(AuthUnauthenticated);
    app.moveTo(AuthLoading);
    expect(screen).toHavePathname('/splash');
    app.navigate(() => app.router().go('/today'));
    expect(screen).toHavePathname('/splash');
  });

  it('leaves the callback page once the browser sign-in completes', () => {
    const app = renderNavigation('/auth/callback?code=abc');
    app.moveTo(AuthUnauthenticated);
    app.navigate(() => app.router().go('/auth/callback?code=abc'));
    expect(screen).toHavePathname('/auth/callback');
    app.moveTo(AuthLoading);
    expect(screen).toHavePathname('/splash');
    app.moveTo(signedIn);
    expect(screen).toHavePathname('/today');
  });

  it('starts every branch again at its first page after a session change', () => {
    const app = renderNavigation();
    app.moveTo(signedIn);
    app.navigate(() => app.router().go('/profile'));
    app.navigate(() => app.router().push('/profile/calendar'));
    expect(screen).toHavePathname('/profile/calendar');
    app.moveTo(AuthUnauthenticated);
    app.moveTo(signedIn);
    expect(screen).toHavePathname('/today');
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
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
    // Not a route: the typecheck would refuse it as a literal.
    ['signed in, an unmatched path', signedIn, null, '/no-such-page' as AppHref, '/no-such-page'],
    ['signed in, the video call', signedIn, null, '/video-call', '/video-call'],
  ] as const)('%s', (_, state, token, destination, end) => {
    const app = renderNavigation();
    app.moveTo(state);
    if (token) app.run(() => app.container.readNotifier(invitationTokenProvider).set(token));
    app.navigate(() => app.router().go(destination));
    expect(screen).toHavePathname(end);
  });

  it('keeps the router when navigation does not change the session', () => {
    const app = renderNavigation();
    app.moveTo(signedIn);
    const router = app.router();
    app.navigate(() => router.go('/workout'));
    app.navigate(() => router.push('/video-call'));
    app.navigate(() => router.pop());
    expect(screen).toHavePathname('/workout');
    expect(app.router()).toBe(router);
  });

  it('keeps the route and the router when the online flag changes', () => {
    const app = renderNavigation();
    app.moveTo(signedIn);
    const router = app.router();
    app.navigate(() => router.go('/progress'));
    app.navigate(() => app.connectivity.emit(['none']));
    app.navigate(() => app.connectivity.emit(['wifi']));
    expect(screen).toHavePathname('/progress');
    expect(app.router()).toBe(router);
  });

  it('opens profile sub-pages inside the profile tab, with the tab bar', () => {
    const app = renderNavigation();
    app.moveTo(signedIn);
    app.navigate(() => app.router().go('/profile/appearance/theme'));
    expect(screen).toHavePathname('/profile/appearance/theme');
    expect(screen.getByRole('tab', { name: /Today/ })).toBeTruthy();
  });
});

describe('a go to a nested page', () => {
  it.each<[AppHref, AppHref[]]>([
    ['/profile/calendar', ['/profile']],
    ['/profile/appearance/theme', ['/profile/appearance', '/profile']],
    ['/profile/appearance/language', ['/profile/appearance', '/profile']],
  ])('puts the parents of %s beneath it', (page, parents) => {
    const app = renderNavigation();
    app.moveTo(signedIn);
    app.navigate(() => app.router().go(page));
    expect(screen).toHavePathname(page);
    for (const parent of parents) {
      app.navigate(() => app.router().pop());
      expect(screen).toHavePathname(parent);
    }
  });

  it('keeps the branch stack when the tab is pressed again: back to its first page', () => {
    const app = renderNavigation();
    app.moveTo(signedIn);
    app.navigate(() => app.router().go('/profile/calendar'));
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    app.navigate(() => {});
    expect(screen).toHavePathname('/profile');
  });

  it('from another page of the same branch', () => {
    const app = renderNavigation();
    app.moveTo(signedIn);
    app.navigate(() => app.router().go('/profile/nutrition'));
    app.navigate(() => app.router().go('/profile/appearance/theme'));
    app.navigate(() => app.router().pop());
    expect(screen).toHavePathname('/profile/appearance');
    app.navigate(() => app.router().pop());
    expect(screen).toHavePathname('/profile');
  });
});

describe('tab branches', () => {
  it('keep their own page stacks while another tab is shown', () => {
    const app = renderNavigation();
    app.moveTo(signedIn);
    app.navigate(() => app.router().go('/profile'));
    app.navigate(() => app.router().push('/profile/nutrition'));
    fireEvent.press(screen.getByRole('tab', { name: /Workout/ }));
    app.navigate(() => {});
    expect(screen).toHavePathname('/workout');
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    app.navigate(() => {});
    expect(screen).toHavePathname('/profile/nutrition');
    // Pressing the focused tab again returns to its first page.
    fireEvent.press(screen.getByRole('tab', { name: /Profile/ }));
    app.navigate(() => {});
    expect(screen).toHavePathname('/profile');
  });
});
