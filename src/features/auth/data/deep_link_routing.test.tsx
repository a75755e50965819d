import { router as platformNavigator } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { overrideValue } from '@/core/di/container';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

import {
  AuthAuthenticated,
  AuthError,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from '../providers/auth_state';
import { invitationTokenProvider } from '../providers/invitation_provider';
import { browserOpenerProvider, linkSourceProvider } from './link_source';
import { FakeLinkSource, RecordingBrowserOpener } from './testing';

// Invitation links through the real handler, the real router and the real
// app directory; only the session is scripted and the platform's links faked.

function renderWithLinks(session: AuthState) {
  const links = new FakeLinkSource();
  const app = renderApp({
    overrides: [
      overrideValue(linkSourceProvider, () => links),
      overrideValue(browserOpenerProvider, () => new RecordingBrowserOpener()),
    ],
  });
  app.moveTo(session);
  return { ...app, links };
}

beforeAll(loadFontsOnce);

const signedIn = AuthAuthenticated(anAuthUser(), aUserProfile());

describe.each([
  ['signed out', AuthUnauthenticated, '/sign-in', '/sign-up'],
  ['signed in', signedIn, '/today', '/today'],
] as const)('an invitation link while %s', (_, session, before, after) => {
  it(`sets the invitation and ends on ${after}`, () => {
    const app = renderWithLinks(session);
    expect(screen).toHavePathname(before);
    app.run(() => app.links.emit('oreplab://invite?token=inv-7'));
    expect(screen).toHavePathname(after);
    expect(app.container.read(invitationTokenProvider)).toBe('inv-7');
  });

  it(`that the platform routes to /invite after the handler ran still ends on ${after}`, () => {
    const app = renderWithLinks(session);
    app.run(() => app.links.emit('oreplab://invite?token=inv-8'));
    app.run(() => platformNavigator.push('/invite?token=inv-8'));
    expect(screen).toHavePathname(after);
    expect(app.container.read(invitationTokenProvider)).toBe('inv-8');
  });
});

describe('an invitation link at a cold start (the session still AuthInitial)', () => {
  function renderCold() {
    const links = new FakeLinkSource();
    const app = renderApp({
      overrides: [
        overrideValue(linkSourceProvider, () => links),
        overrideValue(browserOpenerProvider, () => new RecordingBrowserOpener()),
      ],
    });
    return { ...app, links };
  }

  it.each([
    ['the restore ends signed out', AuthUnauthenticated, '/sign-up'],
    ['the restore ends signed in', signedIn, '/today'],
  ] as const)('goes where the link means once %s: %s', async (_, settled, end) => {
    const app = renderCold();
    expect(screen).toHavePathname('/splash');
    // Its handling waits for the session, so it is not awaited here.
    await act(async () => {
      void app.links.deliver('oreplab://invite?token=inv-9');
    });
    expect(screen).toHavePathname('/splash');
    expect(app.container.read(invitationTokenProvider)).toBe('inv-9');
    app.moveTo(settled);
    expect(screen).toHavePathname(end);
    expect(app.container.read(invitationTokenProvider)).toBe('inv-9');
  });

  it("during the user's own sign-in nothing waits: a failed sign-in ends on sign-in", async () => {
    const app = renderCold();
    app.moveTo(AuthUnauthenticated);
    app.moveTo(AuthLoading);
    await act(() => app.links.deliver('oreplab://invite?token=inv-10'));
    app.moveTo(AuthError('UNAUTHORIZED', 'Invalid email or password'));
    expect(screen).toHavePathname('/sign-in');
  });
});

describe('an invitation link handled in the turn the restore ends', () => {
  it('goes to sign-up once the signed-out router has started, not to where its splash leads', () => {
    const links = new FakeLinkSource();
    const app = renderApp({
      overrides: [
        overrideValue(linkSourceProvider, () => links),
        overrideValue(browserOpenerProvider, () => new RecordingBrowserOpener()),
      ],
    });
    expect(screen).toHavePathname('/splash');
    // The state has changed, its router is built but not yet shown.
    app.run(() => {
      app.auth.set(AuthUnauthenticated);
      links.emit('oreplab://invite?token=inv-11');
    });
    expect(screen).toHavePathname('/sign-up');
    expect(app.container.read(invitationTokenProvider)).toBe('inv-11');
  });
});
