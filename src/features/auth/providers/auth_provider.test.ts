import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MemorySecureKeyValueStore } from '@/core/network/testing';

import {
  cachedUserIds,
  restored,
  ServiceHarness,
  session,
  TRAINEE,
  until,
  type Session,
} from './testing';
import { authProvider } from './auth_provider';
import { AuthUnauthenticated } from './auth_state';
import { invitationTokenProvider } from './invitation_provider';
import { userProfileProvider, userProvider } from './user_provider';
import { nth } from '@/test_utils/items';

let service: ServiceHarness;
const sessions: Session[] = [];

beforeEach(async () => {
  service = await new ServiceHarness().start();
});
afterEach(async () => {
  for (const s of sessions.splice(0)) s.container.dispose();
  await service.close();
});

function open(options: Partial<Parameters<typeof session>[0]> = {}): Session {
  const s = session({ baseUrl: service.url, ...options });
  sessions.push(s);
  return s;
}

/** A secure store holding the tokens of a real sign-in. */
async function signedInStore(): Promise<{ store: MemorySecureKeyValueStore; access: string }> {
  const reply = await service.client().login(TRAINEE.email, TRAINEE.password);
  const store = new MemorySecureKeyValueStore();
  store.entries.set('access_token', reply.session.accessToken);
  store.entries.set('refresh_token', reply.session.refreshToken);
  return { store, access: reply.session.accessToken };
}

/** An HTTP server on 127.0.0.1 that answers every request with `body`. */
async function fixedReplyServer(body: unknown): Promise<{ url: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** An address where nothing listens. */
async function unreachableUrl(): Promise<string> {
  const { url, server } = await fixedReplyServer({});
  await new Promise((resolve) => server.close(resolve));
  return url;
}

const userJson = {
  id: 'u-9',
  email: 'x@oreplab.dev',
  status: 'active',
  roles: ['student'],
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
};

describe('the restore at start', () => {
  it('with a valid access token asks only for the current user and rewrites no token', async () => {
    const { store } = await signedInStore();
    service.requests.length = 0;
    const s = open({ store });
    expect(s.container.read(authProvider).kind).toBe('AuthInitial');
    expect(s.container.read(userProvider)).toBeNull();
    expect(s.container.read(userProfileProvider)).toBeNull();
    const state = await restored(s.container);
    expect(state).toMatchObject({ kind: 'AuthAuthenticated', user: { email: TRAINEE.email } });
    expect(service.requests).toEqual(['GET /api/auth/me 200']);
    expect(store.writes).toEqual([]);
    expect(await cachedUserIds(s.database)).toEqual([(state as { user: { id: string } }).user.id]);
  });

  it('with an expired access token refreshes, rotates both tokens and caches the profile', async () => {
    const { store } = await signedInStore();
    const before = new Map(store.entries);
    service.now += 61_000;
    service.requests.length = 0;
    const s = open({ store });
    const state = await restored(s.container);
    expect(state.kind).toBe('AuthAuthenticated');
    expect(service.requests).toEqual(['GET /api/auth/me 401', 'POST /api/auth/refresh 200']);
    for (const key of ['access_token', 'refresh_token']) {
      expect(store.entries.get(key)).toEqual(expect.any(String));
      expect(store.entries.get(key)).not.toBe(before.get(key));
    }
    // The new access token is the one the service now accepts.
    await expect(service.client().getProfile(store.entries.get('access_token')!)).resolves.toEqual(
      expect.objectContaining({ user: expect.objectContaining({ email: TRAINEE.email }) }),
    );
    expect(await cachedUserIds(s.database)).toHaveLength(1);
  });

  it.each([
    ['no network', async () => unreachableUrl()],
    ['both tokens refused', async () => service.url],
  ])('with %s ends signed out and deletes both tokens', async (_, baseUrl) => {
    const store = new MemorySecureKeyValueStore();
    store.entries.set('access_token', 'stale-a');
    store.entries.set('refresh_token', 'stale-r');
    const s = open({ store, baseUrl: await baseUrl() });
    expect(await restored(s.container)).toBe(AuthUnauthenticated);
    expect(store.entries.size).toBe(0);
    expect(s.states).toEqual([AuthUnauthenticated]);
  });

  it('with only a refresh token stored ends signed out without a request or a write', async () => {
    const store = new MemorySecureKeyValueStore();
    store.entries.set('refresh_token', 'r');
    service.requests.length = 0;
    const s = open({ store });
    expect(await restored(s.container)).toBe(AuthUnauthenticated);
    expect(store.entries.get('refresh_token')).toBe('r');
    expect(store.writes).toEqual([]);
    expect(service.requests).toEqual([]);
  });

  it('with a malformed current-user reply ends signed out and keeps the tokens', async () => {
    const { url, server } = await fixedReplyServer({ user: userJson, profile: null });
    try {
      const { store } = await signedInStore();
      const s = open({ store, baseUrl: url });
      expect(await restored(s.container)).toBe(AuthUnauthenticated);
      expect(store.entries.size).toBe(2);
      expect(store.writes).toEqual([]);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('with a failing token store ends signed out', async () => {
    const store = new MemorySecureKeyValueStore();
    store.entries.set('access_token', 'a');
    store.failing = new Error('keystore unavailable');
    const s = open({ store });
    expect(await restored(s.container)).toBe(AuthUnauthenticated);
    store.failing = null;
    expect(store.entries.get('access_token')).toBe('a');
  });
});

describe('dates a JavaScript Date cannot hold', () => {
  it('count as unparseable: sign-in and the next restore both succeed', async () => {
    const far = '+275761-01-01T00:00:00Z';
    const reply = {
      session: { access_token: 'a', refresh_token: 'r', expires_in: 60, token_type: 'Bearer' },
      user: { ...userJson, created_at: far, updated_at: far, last_login_at: far },
      profile: { user_id: 'u-9', units: 'metric', updated_at: far },
    };
    // The same object answers login and the current-user request alike.
    const { url, server } = await fixedReplyServer(reply);
    try {
      const store = new MemorySecureKeyValueStore();
      const s = open({ store, baseUrl: url });
      await restored(s.container);
      const before = Math.floor(Date.now() / 1000);
      await s.container.readNotifier(authProvider).signIn('x@oreplab.dev', 'password-1');
      expect(s.container.read(authProvider).kind).toBe('AuthAuthenticated');
      const row = nth(
        await s.database.customSelect(
          'SELECT created_at, last_login_at, profile_updated_at FROM cached_profiles',
        ),
        0,
      );
      expect(Number(row.created_at)).toBeGreaterThanOrEqual(before);
      expect(row.last_login_at).toBeNull();
      expect(row.profile_updated_at).toBeNull();

      const next = open({ store, baseUrl: url });
      expect((await restored(next.container)).kind).toBe('AuthAuthenticated');
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('signIn', () => {
  it('saves the tokens, caches the profile and signs in', async () => {
    const s = open();
    await restored(s.container);
    const signingIn = s.container
      .readNotifier(authProvider)
      .signIn(TRAINEE.email, TRAINEE.password);
    expect(s.container.read(userProvider)).toBeNull();
    await signingIn;
    expect(s.states.map((state) => state.kind)).toEqual([
      'AuthUnauthenticated',
      'AuthLoading',
      'AuthAuthenticated',
    ]);
    expect([...s.store.entries.keys()].sort()).toEqual(['access_token', 'refresh_token']);
    expect(await cachedUserIds(s.database)).toHaveLength(1);
    expect(s.container.read(userProvider)?.email).toBe(TRAINEE.email);
    expect(s.container.read(userProfileProvider)?.displayName).toBe('Demo Trainee');
  });

  it('fails with UNAUTHORIZED and the service message, leaving everything as it was; clearError signs out', async () => {
    const s = open();
    await restored(s.container);
    s.container.readNotifier(invitationTokenProvider).set('inv-1');
    const auth = s.container.readNotifier(authProvider);
    await auth.signIn(TRAINEE.email, 'wrong-password');
    expect(s.container.read(authProvider)).toEqual({
      kind: 'AuthError',
      code: 'UNAUTHORIZED',
      message: 'Invalid email or password',
    });
    expect(s.store.writes).toEqual([]);
    expect(s.container.read(invitationTokenProvider)).toBe('inv-1');
    expect(s.container.read(userProvider)).toBeNull();
    auth.clearError();
    expect(s.container.read(authProvider)).toBe(AuthUnauthenticated);
  });

  it('clearError does nothing outside AuthError', async () => {
    const s = open();
    await restored(s.container);
    const auth = s.container.readNotifier(authProvider);
    await auth.signIn(TRAINEE.email, TRAINEE.password);
    const before = s.states.length;
    auth.clearError();
    expect(s.states).toHaveLength(before);
    expect(s.container.read(authProvider).kind).toBe('AuthAuthenticated');
  });
});

describe('signUp and the browser sign-in', () => {
  it('signUp succeeds and clears the pending invitation', async () => {
    const s = open();
    await restored(s.container);
    s.container.readNotifier(invitationTokenProvider).set('invite-demo-0001');
    await s.container
      .readNotifier(authProvider)
      .signUp('new@oreplab.dev', 'invite-demo-0001', 'New Trainee', 'password-1');
    expect(s.container.read(authProvider)).toMatchObject({
      kind: 'AuthAuthenticated',
      profile: { displayName: 'New Trainee' },
    });
    expect(s.container.read(invitationTokenProvider)).toBeNull();
  });

  it('signUp fails with INVALID_INVITATION, keeping the invitation and the tokens', async () => {
    const { store } = await signedInStore();
    const s = open({ store });
    await restored(s.container);
    const tokensBefore = new Map(store.entries);
    s.container.readNotifier(invitationTokenProvider).set('no-such-invite');
    await s.container
      .readNotifier(authProvider)
      .signUp('new@oreplab.dev', 'no-such-invite', 'New', 'password-1');
    expect(s.container.read(authProvider)).toMatchObject({
      kind: 'AuthError',
      code: 'INVALID_INVITATION',
    });
    expect(s.container.read(invitationTokenProvider)).toBe('no-such-invite');
    expect(store.entries).toEqual(tokensBefore);
  });

  it('completeOAuthCode succeeds and clears the pending invitation', async () => {
    const s = open();
    await restored(s.container);
    s.container.readNotifier(invitationTokenProvider).set('invite-demo-0002');
    const code = new URL(await service.googleReturn('google-new@oreplab.dev')).searchParams.get(
      'code',
    )!;
    await s.container.readNotifier(authProvider).completeOAuthCode(code, 'invite-demo-0002');
    expect(s.container.read(authProvider)).toMatchObject({
      kind: 'AuthAuthenticated',
      user: { email: 'google-new@oreplab.dev' },
    });
    expect(s.container.read(invitationTokenProvider)).toBeNull();
    expect(s.store.entries.size).toBe(2);
  });

  it('completeOAuthCode fails, clears the stored tokens and keeps the invitation', async () => {
    const { store } = await signedInStore();
    const s = open({ store });
    await restored(s.container);
    s.container.readNotifier(invitationTokenProvider).set('inv-1');
    await s.container.readNotifier(authProvider).completeOAuthCode('used-or-forged', 'inv-1');
    expect(s.container.read(authProvider)).toMatchObject({
      kind: 'AuthError',
      code: 'UNAUTHORIZED',
    });
    expect(store.entries.size).toBe(0);
    expect(s.container.read(invitationTokenProvider)).toBe('inv-1');
    // The profile cache is left as it was.
    expect(await cachedUserIds(s.database)).toHaveLength(1);
  });
});

describe('failures that are not AuthException end in AuthError UNKNOWN', () => {
  const malformed = {
    session: { access_token: 'a', refresh_token: 'r', expires_in: 60, token_type: 'Bearer' },
    user: userJson,
    profile: null,
  };
  const run = {
    signIn: (s: Session) => s.container.readNotifier(authProvider).signIn('a@b.dev', 'password-1'),
    signUp: (s: Session) =>
      s.container.readNotifier(authProvider).signUp('a@b.dev', 'inv-1', 'A', 'password-1'),
    completeOAuthCode: (s: Session) =>
      s.container.readNotifier(authProvider).completeOAuthCode('c', 'inv-1'),
  };

  it.each([
    ['signIn', 2],
    ['signUp', 2],
    ['completeOAuthCode', 0],
  ] as const)(
    '%s with a malformed reply (stored tokens after: %i)',
    async (operation, tokensAfter) => {
      const { url, server } = await fixedReplyServer(malformed);
      try {
        const store = new MemorySecureKeyValueStore();
        const s = open({ store, baseUrl: url });
        await restored(s.container);
        store.entries.set('access_token', 'old-a');
        store.entries.set('refresh_token', 'old-r');
        s.container.readNotifier(invitationTokenProvider).set('inv-1');
        await run[operation](s);
        expect(s.container.read(authProvider)).toEqual({
          kind: 'AuthError',
          code: 'UNKNOWN',
          message: 'An unexpected error occurred',
        });
        expect(s.container.read(invitationTokenProvider)).toBe('inv-1');
        expect(store.entries.size).toBe(tokensAfter);
      } finally {
        await new Promise((resolve) => server.close(resolve));
      }
    },
  );

  it('signIn with a failing token store', async () => {
    const s = open();
    await restored(s.container);
    s.store.failing = new Error('keystore unavailable');
    await s.container.readNotifier(authProvider).signIn(TRAINEE.email, TRAINEE.password);
    expect(s.container.read(authProvider)).toMatchObject({ kind: 'AuthError', code: 'UNKNOWN' });
  });

  it('signIn with a failing profile cache', async () => {
    const s = open();
    await restored(s.container);
    await s.database.close();
    await s.container.readNotifier(authProvider).signIn(TRAINEE.email, TRAINEE.password);
    expect(s.container.read(authProvider)).toMatchObject({ kind: 'AuthError', code: 'UNKNOWN' });
  });

  it.each(['signIn', 'signUp', 'completeOAuthCode'] as const)(
    '%s whose profile cache fails after the tokens were saved leaves no tokens, and the next start makes no request',
    async (operation) => {
      const store = new MemorySecureKeyValueStore();
      const s = open({ store });
      await restored(s.container);
      const notifier = s.container.readNotifier(authProvider);
      if (operation === 'signIn') {
        await s.database.close();
        await notifier.signIn(TRAINEE.email, TRAINEE.password);
      } else if (operation === 'signUp') {
        await s.database.close();
        await notifier.signUp('new.trainee@oreplab.dev', 'invite-demo-0001', 'New', 'password-1');
      } else {
        const back = new URL(await service.googleReturn());
        await s.database.close();
        await notifier.completeOAuthCode(back.searchParams.get('code')!, null);
      }
      expect(s.container.read(authProvider)).toMatchObject({ kind: 'AuthError', code: 'UNKNOWN' });
      expect(store.writes.filter((w) => w.startsWith('set'))).toHaveLength(2);
      expect(store.entries.size).toBe(0);

      service.requests.length = 0;
      const next = open({ store });
      expect(await restored(next.container)).toBe(AuthUnauthenticated);
      expect(service.requests).toEqual([]);
    },
  );

  it('completeOAuthCode whose token store also fails while clearing', async () => {
    const s = open();
    await restored(s.container);
    s.store.failing = new Error('keystore unavailable');
    await s.container.readNotifier(authProvider).completeOAuthCode('forged', null);
    expect(s.container.read(authProvider)).toMatchObject({
      kind: 'AuthError',
      code: 'UNAUTHORIZED',
    });
  });
});

describe('signOut', () => {
  it('tells the service without waiting, then clears the tokens and the cache', async () => {
    const { store, access } = await signedInStore();
    const s = open({ store });
    await restored(s.container);
    await s.container.readNotifier(authProvider).signOut();
    expect(s.container.read(authProvider)).toBe(AuthUnauthenticated);
    expect(store.entries.size).toBe(0);
    expect(await cachedUserIds(s.database)).toEqual([]);
    expect(s.container.read(userProvider)).toBeNull();
    await until(() => service.requests.includes('POST /api/auth/logout 204'), 'the logout');
    await expect(service.client().getProfile(access)).rejects.toMatchObject({
      code: 'UNAUTHORIZED',
    });
  });

  it('completes offline', async () => {
    const { store } = await signedInStore();
    const s = open({ store });
    await restored(s.container);
    await service.close();
    await s.container.readNotifier(authProvider).signOut();
    expect(s.container.read(authProvider)).toBe(AuthUnauthenticated);
    expect(store.entries.size).toBe(0);
    expect(await cachedUserIds(s.database)).toEqual([]);
    expect(s.states.map((state) => state.kind)).toEqual([
      'AuthAuthenticated',
      'AuthUnauthenticated',
    ]);
  });

  it('fails with a failing profile cache and leaves the user signed in', async () => {
    const { store } = await signedInStore();
    const s = open({ store });
    await restored(s.container);
    await s.database.close();
    await expect(s.container.readNotifier(authProvider).signOut()).rejects.toThrow();
    expect(s.container.read(authProvider).kind).toBe('AuthAuthenticated');
  });
});

describe('operations interleaved with the restore', () => {
  const restoreEnded = (s: Session) => s.container.readNotifier(authProvider).restoreEnded;

  it('a sign-out while the restore waits for the refresh token ends signed out with nothing stored', async () => {
    const { store } = await signedInStore();
    service.now += 61_000;
    const release = store.hold('get', 'refresh_token');
    const s = open({ store });
    await until(() => store.waiting > 0, 'the restore to reach the refresh token');
    await s.container.readNotifier(authProvider).signOut();
    release();
    await restoreEnded(s);
    expect(s.states).toEqual([AuthUnauthenticated]);
    expect(store.entries.size).toBe(0);
    expect(service.requests).not.toContain('POST /api/auth/refresh 200');
  });

  it('a sign-out while the restore saves refreshed tokens lets the save finish, then clears: signed out, nothing stored', async () => {
    const { store } = await signedInStore();
    service.now += 61_000;
    const releases = [store.hold('set', 'access_token'), store.hold('set', 'refresh_token')];
    const s = open({ store });
    await until(() => store.waiting === 2, 'the restore to save the refreshed tokens');
    const signingOut = s.container.readNotifier(authProvider).signOut();
    for (const release of releases) release();
    await signingOut;
    await restoreEnded(s);
    expect(s.states).toEqual([AuthUnauthenticated]);
    expect(store.entries.size).toBe(0);
    expect(await cachedUserIds(s.database)).toEqual([]);
  });
});
