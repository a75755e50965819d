// The restore at start against the other session operations and the launch
// link: a slowed service in front of the local account service lets one
// overtake the other.
import { openTestDatabase } from '@/core/database/testing';
import { MemorySecureKeyValueStore } from '@/core/network/testing';

import { OAUTH_REDIRECT_URL } from '../data/auth_service';
import { deepLinkHandlerProvider } from '../data/deep_link_handler';
import { PENDING_BROWSER_SIGN_IN_KEY, PendingBrowserSignIn } from '../data/pending_browser_sign_in';
import { FakeLinkSource } from '../data/testing';
import { authProvider } from './auth_provider';
import { AuthUnauthenticated, type AuthState } from './auth_state';
import {
  restored,
  ServiceHarness,
  session,
  SlowedService,
  TRAINEE,
  until,
  type Session,
} from './testing';

let service: ServiceHarness;
let slowed: SlowedService;
const sessions: Session[] = [];

beforeEach(async () => {
  service = await new ServiceHarness().start();
  slowed = await new SlowedService(() => service.url).start();
});
afterEach(async () => {
  for (const s of sessions.splice(0)) s.container.dispose();
  await slowed.close();
  await service.close();
});

const B = { email: 'b.trainee@oreplab.dev', password: 'b-password' };

/** Account B, and a database in which a browser sign-in was started. */
async function browserSignInStarted() {
  await service.client().register('B', B.email, 'invite-demo-0001', B.password);
  const database = openTestDatabase();
  await new PendingBrowserSignIn(database).start(OAUTH_REDIRECT_URL);
  return { database, back: await service.googleReturn(B.email) };
}

/** The app cold-started by `launchLink`, through the slowed service. */
function coldStart(
  store: MemorySecureKeyValueStore,
  database = openTestDatabase(),
  launch?: FakeLinkSource,
) {
  const s = session({ baseUrl: slowed.url, store, database, links: launch });
  sessions.push(s);
  s.container.read(authProvider);
  s.container.read(deepLinkHandlerProvider);
  return s;
}

const emailOf = (state: AuthState) =>
  state.kind === 'AuthAuthenticated' ? state.user.email : state.kind;
const restoreEnded = (s: Session) => s.container.readNotifier(authProvider).restoreEnded;

async function storedAccount(store: MemorySecureKeyValueStore): Promise<string> {
  const me = await service.client().getProfile(store.entries.get('access_token')!);
  return me.user.email;
}

describe('a restore overtaken by a browser sign-in that finishes first', () => {
  it('with a valid stored session (A): sets no state, so B is shown and stored', async () => {
    const a = await service.client().login(TRAINEE.email, TRAINEE.password);
    const store = new MemorySecureKeyValueStore();
    store.entries.set('access_token', a.session.accessToken);
    store.entries.set('refresh_token', a.session.refreshToken);
    const { database, back } = await browserSignInStarted();
    const release = slowed.hold('GET /api/auth/me');

    const s = coldStart(store, database, new FakeLinkSource(back));
    await until(() => s.container.read(authProvider).kind === 'AuthAuthenticated', 'B signed in');
    release();
    await restoreEnded(s);

    expect(s.states.map(emailOf)).toEqual(['AuthLoading', B.email]);
    expect(await storedAccount(store)).toBe(B.email);
    const next = coldStart(store);
    expect(emailOf(await restored(next.container))).toBe(B.email);
  });

  it("with stale stored tokens: the restore's last step does not delete B's tokens", async () => {
    const store = new MemorySecureKeyValueStore();
    store.entries.set('access_token', 'stale-access');
    store.entries.set('refresh_token', 'stale-refresh');
    const { database, back } = await browserSignInStarted();
    const release = slowed.hold('POST /api/auth/refresh');

    const s = coldStart(store, database, new FakeLinkSource(back));
    await until(() => s.container.read(authProvider).kind === 'AuthAuthenticated', 'B signed in');
    release();
    await restoreEnded(s);

    expect(s.states.map(emailOf)).toEqual(['AuthLoading', B.email]);
    expect(await storedAccount(store)).toBe(B.email);
  });

  it('a sign-in by e-mail overtaking a slow restore wins the same way', async () => {
    const a = await service.client().login(TRAINEE.email, TRAINEE.password);
    const store = new MemorySecureKeyValueStore();
    store.entries.set('access_token', a.session.accessToken);
    store.entries.set('refresh_token', a.session.refreshToken);
    await service.client().register('B', B.email, 'invite-demo-0001', B.password);
    const release = slowed.hold('GET /api/auth/me');
    const s = coldStart(store);
    await until(() => slowed.waiting.get('GET /api/auth/me') === 1, 'the restore to ask');
    await s.container.readNotifier(authProvider).signIn(B.email, B.password);
    release();
    await restoreEnded(s);
    expect(s.states.map(emailOf)).toEqual(['AuthLoading', B.email]);
    expect(await storedAccount(store)).toBe(B.email);
  });
});

describe('the launch link is a sign-in return', () => {
  it('the restore (nothing stored) waits for its decision: no signed-out state in between', async () => {
    const { database, back } = await browserSignInStarted();
    const s = coldStart(new MemorySecureKeyValueStore(), database, new FakeLinkSource(back));
    await restoreEnded(s);
    await until(() => s.container.read(authProvider).kind === 'AuthAuthenticated', 'B signed in');
    expect(s.states.map(emailOf)).toEqual(['AuthLoading', B.email]);
  });

  it('refused (no browser sign-in started here): the restore then settles signed out, no exchange', async () => {
    const s = coldStart(
      new MemorySecureKeyValueStore(),
      openTestDatabase(),
      new FakeLinkSource(await service.googleReturn()),
    );
    await restoreEnded(s);
    expect(s.states).toEqual([AuthUnauthenticated]);
    expect(service.requests.filter((line) => line.includes('/api/auth/callback'))).toEqual([]);
  });

  it('a launch-link lookup that never answers does not hold the restore', async () => {
    class SilentLaunch extends FakeLinkSource {
      override initialLink(): Promise<string | null> {
        return new Promise(() => undefined);
      }
    }
    const s = coldStart(new MemorySecureKeyValueStore(), openTestDatabase(), new SilentLaunch());
    await restoreEnded(s);
    expect(s.states).toEqual([AuthUnauthenticated]);
  });
});

describe('the pending browser sign-in marker', () => {
  /** A running app, signed out, with a browser sign-in started. */
  async function started() {
    const database = openTestDatabase();
    const s = session({ baseUrl: service.url, database });
    sessions.push(s);
    await restored(s.container);
    s.container.read(deepLinkHandlerProvider);
    await new PendingBrowserSignIn(database).start(OAUTH_REDIRECT_URL);
    return s;
  }

  it.each([
    [
      'a sign-in by e-mail',
      (s: Session) =>
        s.container.readNotifier(authProvider).signIn(TRAINEE.email, TRAINEE.password),
    ],
    [
      'a sign-up',
      (s: Session) =>
        s.container
          .readNotifier(authProvider)
          .signUp('new.one@oreplab.dev', 'invite-demo-0002', 'New', 'password-1'),
    ],
  ])(
    'is cleared by %s: a later unsolicited return for another account is refused',
    async (_, operation) => {
      const s = await started();
      await operation(s);
      const signedInAs = emailOf(s.container.read(authProvider));
      expect(await s.database.getPreference(PENDING_BROWSER_SIGN_IN_KEY)).toBeNull();
      await service.client().register('B', B.email, 'invite-demo-0001', B.password);
      await s.links.deliver(await service.googleReturn(B.email));
      expect(service.requests.filter((line) => line.includes('/api/auth/callback'))).toEqual([]);
      expect(emailOf(s.container.read(authProvider))).toBe(signedInAs);
    },
  );

  it('is cleared by a sign-out', async () => {
    const s = await started();
    await s.container.readNotifier(authProvider).signOut();
    expect(await s.database.getPreference(PENDING_BROWSER_SIGN_IN_KEY)).toBeNull();
  });

  it('is consumed by a cancelled return (no code): a later return is refused', async () => {
    const s = await started();
    await s.links.deliver('oreplab://auth/callback');
    await s.links.deliver(await service.googleReturn());
    expect(service.requests.filter((line) => line.includes('/api/auth/callback'))).toEqual([]);
    expect(s.container.read(authProvider)).toBe(AuthUnauthenticated);
  });
});
