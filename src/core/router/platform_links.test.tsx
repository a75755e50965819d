import { act, screen } from 'expo-router/testing-library';

import { AuthAuthenticated, AuthUnauthenticated } from '@/features/auth/providers/auth_state';
import { invitationTokenProvider } from '@/features/auth/providers/invitation_provider';
import { anAuthUser, aUserProfile } from '@/test_utils/fixtures';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

// Links of the app's scheme as Android delivers them: the launch link as the
// router's initial URL (and the app's own getInitialURL), later links as the
// `url` events both the router and the app's link handler listen to.

type UrlListener = (event: { url: string }) => unknown;
let urlListeners: UrlListener[] = [];
let launchLink: string | null = null;

// The module object itself (a namespace import would be a copy), so that the
// router's and the app's listeners both land here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Linking = require('expo-linking') as typeof import('expo-linking');

beforeAll(loadFontsOnce);
beforeEach(() => {
  urlListeners = [];
  launchLink = null;
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => launchLink);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _: string,
    listener: UrlListener,
  ) => {
    urlListeners.push(listener);
    return { remove: () => (urlListeners = urlListeners.filter((l) => l !== listener)) };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

const signedIn = AuthAuthenticated(anAuthUser(), aUserProfile());

/** Runs pending timers and promise chains (the handler's database work) to rest. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

/** Delivers a later link to every listener (router and link handler) and awaits their handling. */
async function deliver(url: string) {
  await act(async () => {
    await Promise.all(urlListeners.map((listener) => listener({ url })));
  });
  await settle();
}

const cases = [
  ['a cancelled sign-in return', 'oreplab://auth/callback', '/sign-in', '/today'],
  [
    'a sign-in return with no sign-in pending',
    'oreplab://auth/callback?code=c1',
    '/sign-in',
    '/today',
  ],
  ['an invitation with a path', 'oreplab://invite/coach-7?token=t', '/sign-up', '/today'],
  ['another host', 'oreplab://other', '/sign-in', '/today'],
  ['an auth link with another path', 'oreplab://auth/other', '/sign-in', '/today'],
] as const;

describe.each([
  ['signed out', AuthUnauthenticated, 2],
  ['signed in', signedIn, 3],
] as const)('while %s', (_, session, endColumn) => {
  it.each(cases)('%s that launched the app ends where the handler leads', async (...row) => {
    const link = row[1];
    launchLink = link;
    const app = renderApp({ initialUrl: link });
    await settle();
    expect(screen).toHavePathname('/splash');
    app.moveTo(session);
    await settle();
    expect(screen).toHavePathname(row[endColumn]);
    expect(screen.queryByText(/not found/i)).toBeNull();
    expect(app.auth.exchanges).toEqual([]);
  });

  it.each(cases)('%s arriving later ends where the handler leads', async (...row) => {
    const app = renderApp();
    app.moveTo(session);
    await settle();
    await deliver(row[1]);
    expect(screen).toHavePathname(row[endColumn]);
    expect(screen.queryByText(/not found/i)).toBeNull();
    if (row[1].includes('invite')) expect(app.container.read(invitationTokenProvider)).toBe('t');
  });
});
