import { router as platformNavigator } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import { overrideValue } from '@/core/di/container';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

import { AuthAuthenticated, AuthUnauthenticated, type AuthState } from '../providers/auth_state';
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
