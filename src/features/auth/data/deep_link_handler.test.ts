import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appDatabaseProvider } from '@/core/database/database_provider';
import { openTestDatabase } from '@/core/database/testing';
import { overrideValue } from '@/core/di/container';

import { authProvider } from '../providers/auth_provider';
import { AuthUnauthenticated } from '../providers/auth_state';
import { invitationTokenProvider } from '../providers/invitation_provider';
import {
  restored,
  ServiceHarness,
  session,
  TRAINEE,
  until,
  type Session,
} from '../providers/testing';
import { AuthException } from './auth_exception';
import {
  DeepLinkHandler,
  deepLinkHandlerProvider,
  parseLink,
  signInAddressToOpen,
} from './deep_link_handler';
import { FakeLinkSource } from './testing';
import { pageAddressToLink } from './link_source_core';
import {
  PENDING_BROWSER_SIGN_IN_KEY,
  PendingBrowserSignIn,
  pendingBrowserSignInProvider,
  type SignInClock,
} from './pending_browser_sign_in';
import { nth } from '@/test_utils/items';
import { failedAttemptProvider } from '../presentation/failed_attempt_provider';
// The URL parser Expo installs as React Native's global URL on Android.
import { URL as AndroidURL } from 'whatwg-url-minimum';

let service: ServiceHarness;
const sessions: Session[] = [];
const cleanups: (() => void)[] = [];

beforeEach(async () => {
  service = await new ServiceHarness().start();
});
afterEach(async () => {
  for (const s of sessions.splice(0)) s.container.dispose();
  await service.close();
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** A running app: restore finished (signed out), link handling started. */
async function app(options: Partial<Parameters<typeof session>[0]> = {}): Promise<Session> {
  const s = session({ baseUrl: service.url, ...options });
  sessions.push(s);
  await restored(s.container);
  s.container.read(deepLinkHandlerProvider);
  service.requests.length = 0;
  s.states.splice(0);
  // Where the router of the settled session led is not a link's doing.
  s.driver.locations.splice(0);
  return s;
}

/** Clocks the test moves. Time passing runs both; a correction steps only the wall clock. */
class TestClock implements SignInClock {
  private _wall = 1_767_225_600_000;
  private _monotonic = 4_000;
  runId = 'run-1';
  wallNow = () => this._wall;
  monotonicNow = () => this._monotonic;

  pass(ms: number): void {
    this._wall += ms;
    this._monotonic += ms;
  }

  /** The device's clock is corrected by `ms` (back when negative). */
  step(ms: number): void {
    this._wall += ms;
  }

  /** A new run of the app: its monotonic clock has another origin. */
  restart(): void {
    this.runId = 'run-2';
    this._monotonic = 0;
  }
}

const withClock = (clock: SignInClock) =>
  overrideValue(
    pendingBrowserSignInProvider,
    (ref) => new PendingBrowserSignIn(ref.read(appDatabaseProvider), { clock }),
  );

const SECOND = 1000;
const MINUTE = 60 * SECOND;

const exchanges = () =>
  service.requests.filter((line) => line.startsWith('POST /api/auth/callback'));

/** Starts the browser sign-in and returns what the service's page sends back. */
async function startGoogle(s: Session, email = TRAINEE.email): Promise<string> {
  await DeepLinkHandler.startGoogle(s.container);
  const target = new URL(nth(s.browser.opened, 0));
  target.searchParams.set('login_hint', email);
  return service.follow(target.toString());
}

describe('the browser sign-in', () => {
  it('opens the service page in the browser and signs in with the code it sends back', async () => {
    const s = await app();
    const back = await startGoogle(s);
    expect(s.browser.opened).toHaveLength(1);
    expect(back).toMatch(/^oreplab:\/\/auth\/callback\?code=./);
    s.links.emit(back);
    await until(() => s.container.read(authProvider).kind === 'AuthAuthenticated', 'sign-in');
    expect(s.states.map((state) => state.kind)).toEqual(['AuthLoading', 'AuthAuthenticated']);
    expect(await s.database.getPreference(PENDING_BROWSER_SIGN_IN_KEY)).toBeNull();
  });

  it('sends the pending invitation with the code', async () => {
    const s = await app();
    s.container.readNotifier(invitationTokenProvider).set('invite-demo-0001');
    // A new Google user can only join with an invitation, so signing in shows it was sent.
    s.links.emit(await startGoogle(s, 'new-google@oreplab.dev'));
    await until(() => s.container.read(authProvider).kind === 'AuthAuthenticated', 'sign-in');
    expect(s.container.read(invitationTokenProvider)).toBeNull();
  });

  it('sends no invitation when none is pending', async () => {
    const s = await app();
    s.links.emit(await startGoogle(s, 'new-google@oreplab.dev'));
    await until(() => s.container.read(authProvider).kind === 'AuthError', 'the failure');
    expect(s.container.read(authProvider)).toMatchObject({ code: 'INVALID_INVITATION' });
  });

  it('is accepted once: a second delivery of the same return is ignored', async () => {
    const s = await app();
    const back = await startGoogle(s);
    // Both handled to the end: the refused one can start nothing afterwards.
    await Promise.all([s.links.deliver(back), s.links.deliver(back)]);
    await until(() => s.container.read(authProvider).kind === 'AuthAuthenticated', 'sign-in');
    expect(exchanges()).toEqual(['POST /api/auth/callback 200']);
    expect(s.container.read(authProvider).kind).toBe('AuthAuthenticated');
  });

  it('fails with the service failure when the address cannot be had, and nothing changes', async () => {
    const s = await app();
    await service.close();
    await expect(DeepLinkHandler.startGoogle(s.container)).rejects.toEqual(
      new AuthException('NETWORK_ERROR', 'Network error. Check your connection.'),
    );
    expect(s.browser.opened).toEqual([]);
    expect(await s.database.getPreference(PENDING_BROWSER_SIGN_IN_KEY)).toBeNull();
    expect(s.container.read(authProvider)).toBe(AuthUnauthenticated);
  });

  it('asks the service for the platform return address', async () => {
    const links = new FakeLinkSource(null, 'http://localhost:8081/auth/callback');
    const s = await app({ links });
    const back = await startGoogle(s);
    expect(back).toMatch(/^http:\/\/localhost:8081\/auth\/callback\?code=./);
  });
});

/** A service whose sign-in address reply is `address` (hostile or intercepted). */
async function googleAddressService(address: () => string): Promise<string> {
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () =>
      response
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ url: address() })),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cleanups.push(() => {
    server.closeAllConnections();
    server.close();
  });
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe('the sign-in address from the service', () => {
  it.each([
    ['a javascript: address', () => "javascript:import('https://evil.example/x.js')"],
    ['a JavaScript: address in mixed case', () => 'JavaScript:alert(1)'],
    ['a data: address', () => 'data:text/html,<script>alert(1)</script>'],
    ['plain http to another host', () => 'http://evil.example/google'],
    ['plain http with the service host as user info', () => 'http://127.0.0.1@evil.example/'],
    ['plain http written with backslashes', () => 'http:\\\\evil.example/'],
    [
      'a backslash that hides another host from a last-"@" reading',
      () => 'http://127.0.0.2:18824\\@127.0.0.1/bs',
    ],
    ['a file: address', () => 'file:///etc/passwd'],
    ['an address of the app scheme', () => 'oreplab://auth/callback?code=self'],
    ['no URL at all', () => 'not a url'],
  ])('refuses %s like a failed request: nothing recorded, nothing opened', async (_, address) => {
    const s = await app({ baseUrl: await googleAddressService(address) });
    await expect(DeepLinkHandler.startGoogle(s.container)).rejects.toEqual(
      new AuthException('UNKNOWN', 'An unexpected error occurred'),
    );
    expect(s.browser.opened).toEqual([]);
    expect(await s.database.getPreference(PENDING_BROWSER_SIGN_IN_KEY)).toBeNull();
    expect(s.container.read(authProvider)).toBe(AuthUnauthenticated);
  });

  it.each([
    ['an https page anywhere', (_base: string) => 'https://accounts.example/o/oauth2?x=1'],
    [
      'plain http to the service host, any port',
      (base: string) => base.replace(/:\d+$/, ':9') + '/dev/google',
    ],
  ])('opens %s', async (_, address) => {
    let base = '';
    base = await googleAddressService(() => address(base));
    const s = await app({ baseUrl: base });
    await DeepLinkHandler.startGoogle(s.container);
    expect(s.browser.opened).toEqual([address(base)]);
    expect(await s.database.getPreference(PENDING_BROWSER_SIGN_IN_KEY)).not.toBeNull();
  });
});

describe('signInAddressToOpen: what the service may send the browser to', () => {
  const service = 'http://127.0.0.1:18822';
  const refused: readonly (readonly [string, string])[] = [
    ['a backslash before the user info', 'http://127.0.0.2:18824\\@127.0.0.1:18822/bs'],
    ['backslashes for the slashes, to another host', 'http:\\\\127.0.0.2:18824/bs'],
    ['the service host as user info', 'http://127.0.0.1:18822@127.0.0.2:18824/'],
    ['a tab inside the user info', 'http://127.0.0.1:18822\t@127.0.0.2:18824/'],
    ['an encoded slash in the user info', 'http://127.0.0.1:18822%2f@127.0.0.2/'],
    ['user info before the service host', 'http://user:pw@127.0.0.1:18822/dev/google'],
    ['user info before an https host', 'https://user@accounts.example/'],
    ['javascript: in mixed case', 'JaVaScRiPt:alert(1)'],
    ['plain http in upper case to another host', 'HTTP://127.0.0.2:18824/'],
    ['a leading space before plain http to another host', ' http://127.0.0.2:18824/'],
    ['a leading tab before plain http to another host', '\thttp://127.0.0.2:18824/'],
    ['a tab and a space before javascript:', '\t javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['blob: of the service origin', 'blob:http://127.0.0.1:18822/0b8e7f'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['protocol-relative', '//127.0.0.2:18824/bs'],
    ['protocol-relative with backslashes', '\\\\127.0.0.2:18824\\bs'],
    ['the app scheme', 'oreplab://auth/callback?code=self'],
    ['plain http to the loopback under another name', 'http://[::1]:18822/'],
    ['plain http to a host that starts like the service host', 'http://127.0.0.1.evil.example/'],
    ['ftp: to the service host', 'ftp://127.0.0.1/'],
    ['no URL at all', 'not a url'],
  ];
  const opened: readonly (readonly [string, string, string])[] = [
    [
      'an https page',
      'https://accounts.example/o/oauth2?x=1',
      'https://accounts.example/o/oauth2?x=1',
    ],
    ['https in mixed case', 'HtTpS://Accounts.Example/', 'https://accounts.example/'],
    ['https after leading spaces', '  https://accounts.example/', 'https://accounts.example/'],
    ['plain http to the service host', `${service}/dev/google`, `${service}/dev/google`],
    [
      'plain http in upper case to the service host, another port',
      'HTTP://127.0.0.1:9/dev/google',
      'http://127.0.0.1:9/dev/google',
    ],
    [
      'backslashes to the service host',
      'http:\\\\127.0.0.1:18822\\dev\\google',
      `${service}/dev/google`,
    ],
    [
      'a backslash after the service host',
      'http://127.0.0.1:18822/\\@evil.example',
      `${service}//@evil.example`,
    ],
  ];

  // The decision must be the same under the parser the browser (and Node) use
  // and the one Android's JavaScript uses.
  describe.each([
    ['Node and the browser', globalThis.URL],
    ['Android (whatwg-url-minimum)', AndroidURL as unknown as typeof URL],
  ])('with the URL parser of %s', (_, Parser) => {
    const original = globalThis.URL;
    beforeEach(() => (globalThis.URL = Parser));
    afterEach(() => (globalThis.URL = original));

    it.each(refused)('refuses %s', (_, address) => {
      expect(signInAddressToOpen(address, service)).toBeNull();
    });

    it.each(opened)('opens %s as that parse: %s', (_, address, href) => {
      expect(signInAddressToOpen(address, service)).toBe(href);
    });
  });

  it('opens the parsed address, not the text the service sent', async () => {
    const s = await app({
      baseUrl: await googleAddressService(() => '  HTTPS://Accounts.Example/x'),
    });
    await DeepLinkHandler.startGoogle(s.container);
    expect(s.browser.opened).toEqual(['https://accounts.example/x']);
  });
});

describe('callback links that are not accepted', () => {
  it.each([
    ['without a code (the user cancelled)', 'oreplab://auth/callback', null],
    ['with an empty code', 'oreplab://auth/callback?code=', null],
    ['with another path', 'oreplab://auth/other?code=abc', 'kept'],
    ['with a trailing slash', 'oreplab://auth/callback/?code=abc', 'kept'],
  ])('%s: no exchange; the pending sign-in is %s', async (_, link, marker) => {
    const s = await app();
    await DeepLinkHandler.startGoogle(s.container);
    await DeepLinkHandler._handleUri(link, s.container);
    expect(exchanges()).toEqual([]);
    expect(s.states).toEqual([]);
    const stored = await s.database.getPreference(PENDING_BROWSER_SIGN_IN_KEY);
    expect(stored === null ? null : 'kept').toBe(marker);
  });

  it('without a browser sign-in started here (a forged return) is ignored', async () => {
    const s = await app();
    // A valid code, but for a sign-in this installation never started.
    await s.links.deliver(await service.googleReturn());
    expect(exchanges()).toEqual([]);
    expect(s.container.read(authProvider)).toBe(AuthUnauthenticated);
  });

  it('without a browser sign-in started here says on the sign-in screen that the sign-in did not complete', async () => {
    const s = await app();
    await s.links.deliver(await service.googleReturn());
    expect(s.container.read(failedAttemptProvider).failure).toEqual({
      code: 'BROWSER_SIGN_IN_INCOMPLETE',
      message: 'The sign-in did not complete. Please try again.',
    });
    expect(s.states).toEqual([]);
  });

  it.each([
    ['a return without a code (the user cancelled)', false, 'oreplab://auth/callback'],
    ['a refused return while signed in', true, null],
  ])('%s: nothing to say, at once or after a sign-out', async (_, signedIn, link) => {
    const s = await app();
    const auth = s.container.readNotifier(authProvider);
    if (signedIn) await auth.signIn(TRAINEE.email, TRAINEE.password);
    else await DeepLinkHandler.startGoogle(s.container);
    await s.links.deliver(link ?? (await service.googleReturn()));
    expect(s.container.read(failedAttemptProvider).failure).toBeNull();
    if (signedIn) await auth.signOut();
    expect(s.container.read(failedAttemptProvider).failure).toBeNull();
  });

  it('after the time limit is ignored', async () => {
    const clock = new TestClock();
    const s = await app({ overrides: [withClock(clock)] });
    const back = await startGoogle(s);
    clock.pass(10 * 60 * 1000 + 1);
    await s.links.deliver(back);
    expect(exchanges()).toEqual([]);
    expect(await s.database.getPreference(PENDING_BROWSER_SIGN_IN_KEY)).toBeNull();
  });

  it('survives a restart of the app while the browser is open, the return being the launch link', async () => {
    const directory = mkdtempSync(path.join(tmpdir(), 'oreplab-'));
    cleanups.push(() => rmSync(directory, { recursive: true, force: true }));
    const file = path.join(directory, 'oreplab.sqlite');
    const first = await app({ database: openTestDatabase(file) });
    const back = await startGoogle(first);
    first.container.dispose(); // closes the database, as when the app is killed
    const second = await app({
      database: openTestDatabase(file),
      store: first.store,
      links: new FakeLinkSource(back),
    });
    await until(() => second.container.read(authProvider).kind === 'AuthAuthenticated', 'sign-in');
  });
});

describe('the age of a browser sign-in when its return arrives', () => {
  type Case = readonly [string, 'accepted' | 'refused', (clock: TestClock) => void];
  const cases: readonly Case[] = [
    // The app stayed while the browser was open: its clock that never steps decides.
    [
      '2 s later, the clock set back 5 s',
      'accepted',
      (c) => (c.pass(2 * SECOND), c.step(-5 * SECOND)),
    ],
    [
      '1 min later, the clock set back 2 min',
      'accepted',
      (c) => (c.pass(MINUTE), c.step(-2 * MINUTE)),
    ],
    [
      '1 min later, the clock set back an hour',
      'accepted',
      (c) => (c.pass(MINUTE), c.step(-60 * MINUTE)),
    ],
    [
      '1 min later, the clock set forward an hour',
      'accepted',
      (c) => (c.pass(MINUTE), c.step(60 * MINUTE)),
    ],
    [
      '11 min later, the clock set back 5 min',
      'refused',
      (c) => (c.pass(11 * MINUTE), c.step(-5 * MINUTE)),
    ],
    // The app was restarted meanwhile (on the web, always): wall time, up to 5 min behind the start.
    [
      'after a restart, 2 s later, the clock set back 5 s',
      'accepted',
      (c) => (c.pass(2 * SECOND), c.step(-5 * SECOND), c.restart()),
    ],
    [
      'after a restart, 1 min later, the clock set back 2 min',
      'accepted',
      (c) => (c.pass(MINUTE), c.step(-2 * MINUTE), c.restart()),
    ],
    [
      'after a restart, at once, the clock set back 5 min',
      'accepted',
      (c) => (c.step(-5 * MINUTE), c.restart()),
    ],
    [
      'after a restart, at once, the clock set back 5 min and 1 ms',
      'refused',
      (c) => (c.step(-5 * MINUTE - 1), c.restart()),
    ],
    [
      'after a restart, 1 min later, the clock set forward 2 min',
      'accepted',
      (c) => (c.pass(MINUTE), c.step(2 * MINUTE), c.restart()),
    ],
    [
      'after a restart, 1 min later, the clock set forward 10 min',
      'refused',
      (c) => (c.pass(MINUTE), c.step(10 * MINUTE), c.restart()),
    ],
    ['after a restart, 10 min later', 'accepted', (c) => (c.pass(10 * MINUTE), c.restart())],
    [
      'after a restart, 10 min and 1 ms later',
      'refused',
      (c) => (c.pass(10 * MINUTE + 1), c.restart()),
    ],
  ];

  it.each(cases)('%s: %s', async (_, outcome, meanwhile) => {
    const clock = new TestClock();
    const s = await app({ overrides: [withClock(clock)] });
    const back = await startGoogle(s);
    meanwhile(clock);
    await s.links.deliver(back);
    await until(() => s.container.read(authProvider).kind !== 'AuthLoading', 'the exchange');
    const accepted = outcome === 'accepted';
    expect(exchanges()).toHaveLength(accepted ? 1 : 0);
    expect(s.container.read(authProvider).kind).toBe(
      accepted ? 'AuthAuthenticated' : 'AuthUnauthenticated',
    );
    // A refused return is said on the sign-in screen; the session is not touched.
    expect(s.container.read(failedAttemptProvider).failure?.code ?? null).toBe(
      accepted ? null : 'BROWSER_SIGN_IN_INCOMPLETE',
    );
    expect(await s.database.getPreference(PENDING_BROWSER_SIGN_IN_KEY)).toBeNull();
  });
});

describe('the window of a browser sign-in', () => {
  /** What a forged return would carry: a real code of another account. */
  const forged = () => service.googleReturn('new-google@oreplab.dev');

  it('closes when the browser session ends without a return: a callback after it is ignored', async () => {
    const s = await app();
    s.browser.end = 'abandoned';
    await DeepLinkHandler.startGoogle(s.container);
    expect(await s.database.getPreference(PENDING_BROWSER_SIGN_IN_KEY)).toBeNull();
    await s.links.deliver(await forged());
    expect(exchanges()).toEqual([]);
    expect(s.container.read(authProvider)).toBe(AuthUnauthenticated);
  });

  it.each([
    ['no launch link (started from the launcher)', null],
    ['an invitation as the launch link', 'oreplab://invite?token=t'],
    ['another link of the scheme', 'oreplab://auth/other?code=c'],
    ['a page address that is no link (the web)', 'https://example.com/sign-in'],
  ])('closes at a start with %s: a later callback is ignored', async (_, launch) => {
    const directory = mkdtempSync(path.join(tmpdir(), 'oreplab-'));
    cleanups.push(() => rmSync(directory, { recursive: true, force: true }));
    const file = path.join(directory, 'oreplab.sqlite');
    const first = await app({ database: openTestDatabase(file) });
    await startGoogle(first);
    first.container.dispose();
    const second = await app({
      database: openTestDatabase(file),
      links: new FakeLinkSource(launch),
    });
    await second.links.deliver(await forged());
    expect(exchanges()).toEqual([]);
    expect(second.container.read(authProvider)).toBe(AuthUnauthenticated);
    expect(await second.database.getPreference(PENDING_BROWSER_SIGN_IN_KEY)).toBeNull();
  });

  it('stays open while the browser is, and the return that ends it is accepted', async () => {
    const s = await app();
    // The session reports its end only after the return link has been delivered.
    let end!: (how: 'returned') => void;
    s.browser.open = async (address) => {
      s.browser.opened.push(address);
      return new Promise((resolve) => (end = resolve));
    };
    const started = DeepLinkHandler.startGoogle(s.container);
    await until(() => s.browser.opened.length === 1, 'the browser');
    const target = new URL(nth(s.browser.opened, 0));
    target.searchParams.set('login_hint', TRAINEE.email);
    await s.links.deliver(await service.follow(target.toString()));
    end('returned');
    await started;
    await until(() => s.container.read(authProvider).kind === 'AuthAuthenticated', 'sign-in');
    expect(exchanges()).toEqual(['POST /api/auth/callback 200']);
  });
});

describe('invitation links', () => {
  it('while signed out set the invitation and show sign-up', async () => {
    const s = await app();
    s.links.emit('oreplab://invite?token=inv%2042');
    await until(() => s.driver.locations.length > 0, 'navigation');
    expect(s.container.read(invitationTokenProvider)).toBe('inv 42');
    expect(s.driver.locations).toEqual(['/sign-up']);
  });

  it('while signed in set the invitation and stay on today', async () => {
    const s = await app();
    await s.container.readNotifier(authProvider).signIn(TRAINEE.email, TRAINEE.password);
    s.driver.locations.splice(0);
    s.links.emit('oreplab://invite?token=inv-1');
    await until(() => s.driver.locations.length > 0, 'navigation');
    expect(s.container.read(invitationTokenProvider)).toBe('inv-1');
    expect(s.driver.locations).toEqual(['/today']);
  });

  it.each([
    ['an extra path segment', 'oreplab://invite/coach-7?token=t1', 't1'],
    ['upper-case scheme and host', 'OREPLAB://INVITE?token=t2', 't2'],
    ['a second invitation replacing the first', 'oreplab://invite?token=t3', 't3'],
  ])('with %s are handled', async (_, link, token) => {
    const s = await app();
    s.container.readNotifier(invitationTokenProvider).set('earlier');
    s.links.emit(link);
    await until(() => s.driver.locations.length > 0, 'navigation');
    expect(s.container.read(invitationTokenProvider)).toBe(token);
  });
});

describe('links that are ignored', () => {
  it.each([
    ['an invitation without a token', 'oreplab://invite'],
    ['an invitation with an empty token', 'oreplab://invite?token='],
    ['another scheme', 'https://invite?token=t'],
    ['another host', 'oreplab://other?token=t'],
    ['garbage text', 'not a link at all'],
    ['empty text', ''],
    ['broken percent-encoding', 'oreplab://invite?token=%E0%A4%A'],
  ])('%s, and later links are still handled', async (_, link) => {
    const s = await app();
    await s.links.deliver(link);
    await s.links.deliver('oreplab://invite?token=after');
    expect(s.driver.locations).toEqual(['/sign-up']);
    expect(s.container.read(invitationTokenProvider)).toBe('after');
  });
});

describe('link handling', () => {
  it('handles the launch link', async () => {
    const s = await app({ links: new FakeLinkSource('oreplab://invite?token=at-launch') });
    await until(() => s.driver.locations.length > 0, 'navigation');
    expect(s.container.read(invitationTokenProvider)).toBe('at-launch');
  });

  it('cancels its subscription when the container is disposed', async () => {
    const s = await app();
    expect(s.links.listenerCount).toBe(1);
    s.container.dispose();
    expect(s.links.listenerCount).toBe(0);
  });
});

describe('parseLink', () => {
  it.each([
    [
      'oreplab://auth/callback?code=a%2Bb+c&code=second',
      { scheme: 'oreplab', host: 'auth', path: '/callback', code: 'a+b c' },
    ],
    ['OrepLab://User@Invite:42/x#frag', { scheme: 'oreplab', host: 'invite', path: '/x' }],
    ['oreplab:invite', { scheme: 'oreplab', host: '', path: 'invite' }],
  ])('%s', (text, expected) => {
    const parsed = parseLink(text)!;
    expect({ ...parsed, query: undefined, code: parsed.query.get('code') }).toMatchObject(expected);
  });
});

describe('pageAddressToLink (the web)', () => {
  it.each([
    ['/invite', '?token=abc', 'oreplab://invite?token=abc'],
    ['/invite/extra', '?token=abc', 'oreplab://invite/extra?token=abc'],
    ['/auth/callback', '?code=a%20b', 'oreplab://auth/callback?code=a%20b'],
    ['/auth/callback', '', 'oreplab://auth/callback'],
    ['/today', '?token=abc', null],
    ['/', '', null],
    ['/invitex', '?token=abc', null],
  ])('%s%s -> %s', (pathname, search, link) => {
    expect(pageAddressToLink(pathname, search)).toBe(link);
  });
});
