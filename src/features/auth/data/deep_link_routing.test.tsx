import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router as platformNavigator } from 'expo-router';
import { loadAsync } from 'expo-font';
import path from 'node:path';

import { Notifier, overrideNotifier, overrideValue } from '@/core/di/container';
import { ContainerScope } from '@/core/di/hooks';
import { fontSources } from '@/core/theme/fonts';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { testContainer } from '@/test_utils/test_container';

import { authProvider, type AuthNotifier } from '../providers/auth_provider';
import {
  AuthAuthenticated,
  AuthInitial,
  AuthUnauthenticated,
  type AuthState,
} from '../providers/auth_state';
import { invitationTokenProvider } from '../providers/invitation_provider';
import { browserOpenerProvider, linkSourceProvider } from './link_source';
import { FakeLinkSource, RecordingBrowserOpener } from './link_testing';

// Invitation links through the real handler, the real router and the real
// app directory; only the session is scripted and the platform's links faked.

class ScriptedAuth extends Notifier<AuthState> {
  build(): AuthState {
    return AuthInitial;
  }
  set(state: AuthState) {
    this.state = state;
  }
}

function renderApp(session: AuthState) {
  const auth = new ScriptedAuth();
  const links = new FakeLinkSource();
  const container = testContainer([
    overrideNotifier(authProvider, () => auth as unknown as AuthNotifier),
    overrideValue(linkSourceProvider, () => links),
    overrideValue(browserOpenerProvider, () => new RecordingBrowserOpener()),
  ]);
  renderRouter(path.resolve(__dirname, '../../../../app'), {
    initialUrl: '/',
    wrapper: ({ children }) => <ContainerScope container={container}>{children}</ContainerScope>,
  });
  const settle = () => act(() => jest.runOnlyPendingTimers());
  act(() => auth.set(session));
  settle();
  const run = (step: () => void) => {
    act(step);
    settle();
  };
  return { container, links, run };
}

beforeAll(async () => {
  await loadAsync(fontSources);
});

const signedIn = AuthAuthenticated(anAuthUser(), aUserProfile());

describe.each([
  ['signed out', AuthUnauthenticated, '/sign-in', '/sign-up'],
  ['signed in', signedIn, '/today', '/today'],
] as const)('an invitation link while %s', (_, session, before, after) => {
  it(`sets the invitation and ends on ${after}`, () => {
    const app = renderApp(session);
    expect(screen).toHavePathname(before);
    app.run(() => app.links.emit('oreplab://invite?token=inv-7'));
    expect(screen).toHavePathname(after);
    expect(app.container.read(invitationTokenProvider)).toBe('inv-7');
  });

  it(`that the platform routes to /invite after the handler ran still ends on ${after}`, () => {
    const app = renderApp(session);
    app.run(() => app.links.emit('oreplab://invite?token=inv-8'));
    app.run(() => platformNavigator.push('/invite?token=inv-8'));
    expect(screen).toHavePathname(after);
    expect(app.container.read(invitationTokenProvider)).toBe('inv-8');
  });
});
