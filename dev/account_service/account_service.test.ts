// Contract tests: the app's real AuthService against the local account service.
import { request as httpRequest } from 'node:http';

import { createAuthHttpClient } from '@/core/network/api_client';
import { AuthException } from '@/features/auth/data/auth_exception';
import { AuthService } from '@/features/auth/data/auth_service';

import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_COACH,
  DEMO_TRAINEE,
  DEMO_INVITATION_TOKENS,
} from './demo_accounts';
import { startAccountService, type RunningAccountService } from './server';

const TTL_SECONDS = 60;
/** scrypt's cheapest cost: every account and login hashes once. */
const CHEAP_HASH_COST = 2;

let service: RunningAccountService;
let auth: AuthService;
let clock: number;
const logLines: string[] = [];

beforeEach(async () => {
  clock = Date.parse('2026-03-01T10:00:00Z');
  logLines.length = 0;
  service = await startAccountService({
    accessTokenTtlSeconds: TTL_SECONDS,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    maxFailedLogins: 3,
    rateLimitWindowSeconds: 600,
    now: () => clock,
    log: (line) => logLines.push(line),
    passwordHashCost: CHEAP_HASH_COST,
    testControls: true,
  });
  auth = new AuthService(createAuthHttpClient({ baseUrl: service.url }));
});

afterEach(() => service.close());

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AuthException) return error.code;
    throw error;
  }
  throw new Error('expected an AuthException');
}

/** Follows the sign-in page the way the system browser would, up to the app's return address. */
async function browserSignIn(loginHint?: string): Promise<string> {
  const page = new URL(await auth.getGoogleAuthUrl());
  if (loginHint) page.searchParams.set('login_hint', loginHint);
  const response = await fetch(page, { redirect: 'manual' });
  expect(response.status).toBe(302);
  const location = new URL(response.headers.get('location')!);
  expect(`${location.protocol}//${location.host}${location.pathname}`).toBe(
    'oreplab://auth/callback',
  );
  return location.searchParams.get('code')!;
}

describe('login', () => {
  it('signs in the demo trainee', async () => {
    const response = await auth.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD);
    expect(response.user).toMatchObject({ email: DEMO_TRAINEE.email, roles: ['student'] });
    expect(response.user.lastLoginAt).not.toBeNull();
    expect(response.profile).toMatchObject({
      userId: response.user.id,
      displayName: DEMO_TRAINEE.displayName,
      units: 'metric',
    });
    expect(response.session).toMatchObject({ expiresIn: TTL_SECONDS, tokenType: 'Bearer' });
  });

  it.each([
    ['a wrong password', DEMO_TRAINEE.email, 'wrong-password'],
    ['an unknown e-mail', 'nobody@oreplab.dev', DEFAULT_DEMO_PASSWORD],
  ])('refuses %s with UNAUTHORIZED', async (_, email, password) => {
    expect(await codeOf(auth.login(email, password))).toBe('UNAUTHORIZED');
  });

  it('refuses an account without the student role with FORBIDDEN', async () => {
    expect(await codeOf(auth.login(DEMO_COACH.email, DEFAULT_DEMO_PASSWORD))).toBe('FORBIDDEN');
  });

  it('counts failures against variants of one address together', async () => {
    for (const email of ['ｄｅｍｏ@oreplab.dev', 'de\u200bmo@oreplab.dev', ' DEMO@oreplab.dev']) {
      expect(await codeOf(auth.login(email, 'wrong-password'))).toBe('UNAUTHORIZED');
    }
    expect(await codeOf(auth.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD))).toBe(
      'RATE_LIMITED',
    );
  });

  it('gives RATE_LIMITED after repeated failures, until the window has passed', async () => {
    for (let i = 0; i < 3; i++) {
      expect(await codeOf(auth.login(DEMO_TRAINEE.email, 'wrong-password'))).toBe('UNAUTHORIZED');
    }
    expect(await codeOf(auth.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD))).toBe(
      'RATE_LIMITED',
    );
    clock += 601_000;
    await expect(auth.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD)).resolves.toBeDefined();
  });
});

describe('register', () => {
  const [first, second] = DEMO_INVITATION_TOKENS;

  it('creates a trainee who can then sign in', async () => {
    const response = await auth.register('New Trainee', 'New@Example.dev', first, 'password-1');
    expect(response.user).toMatchObject({ email: 'new@example.dev', roles: ['student'] });
    expect(response.profile.displayName).toBe('New Trainee');
    await expect(auth.login('new@example.dev', 'password-1')).resolves.toBeDefined();
  });

  it('invitations are single-use', async () => {
    await auth.register('One', 'one@example.dev', first, 'password-1');
    expect(await codeOf(auth.register('Two', 'two@example.dev', first, 'password-2'))).toBe(
      'INVALID_INVITATION',
    );
  });

  it('refuses an unknown invitation', async () => {
    expect(await codeOf(auth.register('X', 'x@example.dev', 'no-such-token', 'password-1'))).toBe(
      'INVALID_INVITATION',
    );
  });

  it('refuses a taken e-mail with EMAIL_IN_USE and keeps the invitation', async () => {
    expect(await codeOf(auth.register('Dup', DEMO_TRAINEE.email, second, 'password-1'))).toBe(
      'EMAIL_IN_USE',
    );
    await expect(
      auth.register('Other', 'other@example.dev', second, 'password-1'),
    ).resolves.toBeDefined();
  });

  // Fullwidth forms fold into ASCII (NFKC) and format characters (zero-width, bidi marks) go.
  it.each([
    ['fullwidth letters', 'ｄｅｍｏ@oreplab.dev'],
    ['a fullwidth at sign', 'demo＠oreplab.dev'],
    ['a zero-width space', 'de\u200bmo@oreplab.dev'],
    ['a zero-width joiner and a byte-order mark', '\ufeffdemo\u200d@oreplab.dev'],
    ['a right-to-left mark', 'demo@oreplab\u200f.dev'],
  ])('takes an address with %s as the one it normalises to', async (_, email) => {
    expect(await codeOf(auth.register('Twin', email, second, 'password-1'))).toBe('EMAIL_IN_USE');
  });

  it('stores the normal form of a new address', async () => {
    const created = await auth.register('Wide', 'ｗｉｄｅ\u200b@Example.dev', first, 'password-1');
    expect(created.user.email).toBe('wide@example.dev');
    await expect(auth.login('wide@example.dev', 'password-1')).resolves.toBeDefined();
  });

  it.each([
    ['nothing but format characters before the at sign', '\u200b\u200c@example.dev'],
    ['a fullwidth at sign that makes two', 'a＠b@example.dev'],
    ['a fullwidth space', 'a\u3000b@example.dev'],
    ['a control character', 'a\u0007b@example.dev'],
  ])('refuses an address with %s', async (_, email) => {
    expect(await codeOf(auth.register('Odd', email, first, 'password-1'))).toBe('VALIDATION_ERROR');
    await expect(
      auth.register('Plain', 'plain@example.dev', first, 'password-1'),
    ).resolves.toBeDefined();
  });

  it('refuses a short password', async () => {
    expect(await codeOf(auth.register('S', 's@example.dev', first, 'seven77'))).toBe(
      'VALIDATION_ERROR',
    );
  });
});

describe('sessions', () => {
  it('getProfile answers for a live access token and UNAUTHORIZED for others', async () => {
    const signedIn = await auth.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD);
    const me = await auth.getProfile(signedIn.session.accessToken);
    expect(me.user.id).toBe(signedIn.user.id);
    expect(me.profile.userId).toBe(signedIn.user.id);
    expect(await codeOf(auth.getProfile('not-a-token'))).toBe('UNAUTHORIZED');
  });

  it('an expired access token needs a refresh, and refresh tokens rotate', async () => {
    const signedIn = await auth.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD);
    clock += (TTL_SECONDS + 1) * 1000;
    expect(await codeOf(auth.getProfile(signedIn.session.accessToken))).toBe('UNAUTHORIZED');

    const refreshed = await auth.refresh(signedIn.session.refreshToken);
    expect(refreshed.session.refreshToken).not.toBe(signedIn.session.refreshToken);
    await expect(auth.getProfile(refreshed.session.accessToken)).resolves.toBeDefined();

    // The spent refresh token is refused, and its reuse ends the session.
    expect(await codeOf(auth.refresh(signedIn.session.refreshToken))).toBe('UNAUTHORIZED');
    expect(await codeOf(auth.getProfile(refreshed.session.accessToken))).toBe('UNAUTHORIZED');
  });

  it('a test control expires one access token at once, and no other', async () => {
    const first = await auth.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD);
    const second = await auth.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD);
    const expire = (token: string) =>
      fetch(`${service.url}/dev/expire-access-token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ access_token: token }),
      });
    expect((await expire(first.session.accessToken)).status).toBe(204);
    expect(await codeOf(auth.getProfile(first.session.accessToken))).toBe('UNAUTHORIZED');
    await expect(auth.getProfile(second.session.accessToken)).resolves.toBeDefined();
    await expect(auth.refresh(first.session.refreshToken)).resolves.toBeDefined();
    expect((await expire('not-a-token')).status).toBe(404);
  });

  it('refuses an unknown refresh token', async () => {
    expect(await codeOf(auth.refresh('unknown'))).toBe('UNAUTHORIZED');
  });

  it('logout with an expired access token still ends its session', async () => {
    const signedIn = await auth.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD);
    clock += (TTL_SECONDS + 1) * 1000;
    await auth.logout(signedIn.session.accessToken);
    expect(logLines).toContain('POST /api/auth/logout 204');
    expect(await codeOf(auth.refresh(signedIn.session.refreshToken))).toBe('UNAUTHORIZED');
  });

  it('a refresh naming a role the account lacks is refused and keeps the session', async () => {
    const signedIn = await auth.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD);
    const refresh = await fetch(`${service.url}/api/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: signedIn.session.refreshToken, role: 'coach' }),
    });
    expect(refresh.status).toBe(403);
    await expect(auth.getProfile(signedIn.session.accessToken)).resolves.toBeDefined();
    await expect(auth.refresh(signedIn.session.refreshToken)).resolves.toBeDefined();
  });

  it('logout ends the session; a bad token still completes on the client', async () => {
    const signedIn = await auth.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD);
    await auth.logout(signedIn.session.accessToken);
    expect(await codeOf(auth.getProfile(signedIn.session.accessToken))).toBe('UNAUTHORIZED');
    expect(await codeOf(auth.refresh(signedIn.session.refreshToken))).toBe('UNAUTHORIZED');
    await expect(auth.logout(signedIn.session.accessToken)).resolves.toBeUndefined();
    expect(logLines).toContain('POST /api/auth/logout 401');
  });
});

describe('browser sign-in', () => {
  it('the page returns a one-time code that the callback exchanges', async () => {
    const code = await browserSignIn();
    const response = await auth.exchangeOAuthCode(code);
    expect(response.user.email).toBe(DEMO_TRAINEE.email);
    expect(await codeOf(auth.exchangeOAuthCode(code))).toBe('UNAUTHORIZED');
  });

  it('an account without the student role is FORBIDDEN', async () => {
    expect(await codeOf(auth.exchangeOAuthCode(await browserSignIn(DEMO_COACH.email)))).toBe(
      'FORBIDDEN',
    );
  });

  it('a new Google user needs an invitation, which is then spent', async () => {
    expect(await codeOf(auth.exchangeOAuthCode(await browserSignIn('g@example.dev')))).toBe(
      'INVALID_INVITATION',
    );
    const [token] = DEMO_INVITATION_TOKENS;
    const created = await auth.exchangeOAuthCode(await browserSignIn('g@example.dev'), token);
    expect(created.user).toMatchObject({ email: 'g@example.dev', roles: ['student'] });
    expect(await codeOf(auth.exchangeOAuthCode(await browserSignIn('h@example.dev'), token))).toBe(
      'INVALID_INVITATION',
    );
  });

  it.each(['https://evil.example/cb', 'oreplab://auth/other', 'javascript:alert(1)'])(
    'refuses to send a code to %s',
    async (redirect) => {
      const start = await fetch(`${service.url}/api/auth/google`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ redirect_url: redirect }),
      });
      expect(start.status).toBe(400);
      const page = await fetch(
        `${service.url}/dev/google?redirect_uri=${encodeURIComponent(redirect)}`,
        { redirect: 'manual' },
      );
      expect(page.status).toBe(400);
      expect(await page.json()).toEqual({
        error: { code: 'INVALID_REDIRECT', message: expect.any(String) },
      });
    },
  );
});

describe('HTTP surface', () => {
  it('answers CORS preflights for pages on this machine', async () => {
    const preflight = await fetch(`${service.url}/api/auth/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type',
    );
    const call = await fetch(`${service.url}/api/auth/me`, {
      headers: { Origin: 'http://127.0.0.1:19006' },
    });
    expect(call.status).toBe(401);
    expect(call.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
  });

  it('gives no CORS grant to other sites', async () => {
    const call = await fetch(`${service.url}/api/auth/me`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example' },
    });
    expect(call.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['not JSON', 'POST', '/api/auth/login', '{', 400, 'BAD_REQUEST'],
    ['a missing member', 'POST', '/api/auth/login', '{"email":"a@b.dev"}', 400, 'VALIDATION_ERROR'],
    ['an unknown path', 'GET', '/api/auth/nothing', undefined, 404, 'NOT_FOUND'],
    ['a wrong method', 'GET', '/api/auth/login', undefined, 405, 'METHOD_NOT_ALLOWED'],
  ])('answers %s with an error object', async (_, method, path, body, status, code) => {
    const response = await fetch(`${service.url}${path}`, {
      method,
      body,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: { code, message: expect.any(String) } });
  });

  it('never logs passwords, tokens or codes', async () => {
    const signedIn = await auth.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD);
    await auth.refresh(signedIn.session.refreshToken);
    const code = await browserSignIn();
    await auth.exchangeOAuthCode(code);
    // The start-up banner names the demo accounts on purpose; after it, only request lines.
    const requestLines = logLines.slice(4);
    for (const line of requestLines) expect(line).toMatch(/^(GET|POST|OPTIONS) \/[\w/]* \d{3}$/);
    const log = requestLines.join('\n');
    expect(logLines).toContain('POST /api/auth/refresh 200');
    for (const secret of [
      DEFAULT_DEMO_PASSWORD,
      signedIn.session.accessToken,
      signedIn.session.refreshToken,
      code,
      DEMO_INVITATION_TOKENS[0],
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

/** A raw request with headers fetch would not let through (Host) or the app never sends. */
function rawRequest(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; body: string }> {
  const { port } = new URL(service.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: Number(port), method, path, headers },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('under parallel requests', () => {
  it('counts parallel password guesses before hashing: the right one among 60 is not evaluated', async () => {
    const guesses = Array.from({ length: 59 }, (_, i) => `wrong-password-${i}`);
    const codes = await Promise.all(
      [...guesses, DEFAULT_DEMO_PASSWORD].map((password) =>
        codeOf(auth.login(DEMO_TRAINEE.email, password)).catch(() => 'SIGNED_IN'),
      ),
    );
    expect(codes.filter((code) => code !== 'RATE_LIMITED')).toHaveLength(3);
    expect(codes[59]).toBe('RATE_LIMITED');
  });

  it('four parallel sign-ups on one invitation create one account', async () => {
    const [token] = DEMO_INVITATION_TOKENS;
    const outcomes = await Promise.all(
      [1, 2, 3, 4].map((n) =>
        auth.register(`P${n}`, `parallel${n}@example.dev`, token, 'password-1').then(
          () => 'CREATED',
          (error: AuthException) => error.code,
        ),
      ),
    );
    expect(outcomes.sort()).toEqual([
      'CREATED',
      'INVALID_INVITATION',
      'INVALID_INVITATION',
      'INVALID_INVITATION',
    ]);
    const accounts = await Promise.all(
      [1, 2, 3, 4].map((n) =>
        auth.login(`parallel${n}@example.dev`, 'password-1').then(
          () => 1,
          () => 0,
        ),
      ),
    );
    expect(accounts.reduce((a, b) => a + b)).toBe(1);
  });

  it('a sign-up that loses a race for its e-mail gives its invitation back', async () => {
    const [first, second] = DEMO_INVITATION_TOKENS;
    const outcomes = await Promise.all(
      [first, second].map((token) =>
        auth.register('Same', 'same@example.dev', token, 'password-1').then(
          () => token,
          (error: AuthException) => error.code,
        ),
      ),
    );
    expect(outcomes).toContain('EMAIL_IN_USE');
    const unused = outcomes.includes(first) ? second : first;
    await expect(
      auth.register('Later', 'later@example.dev', unused, 'password-1'),
    ).resolves.toBeDefined();
  });
});

describe('requests from pages and names it does not serve', () => {
  const loginBody = JSON.stringify({ email: DEMO_TRAINEE.email, password: DEFAULT_DEMO_PASSWORD });

  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['multipart', 'multipart/form-data; boundary=x'],
    ['no type', undefined],
  ])('refuses a body sent as %s with 415, before counting a login attempt', async (_, type) => {
    const host = new URL(service.url).host;
    for (let i = 0; i < 4; i++) {
      const reply = await rawRequest(
        'POST',
        '/api/auth/login',
        {
          host,
          'content-length': String(Buffer.byteLength(loginBody)),
          ...(type ? { 'content-type': type } : {}),
        },
        loginBody,
      );
      expect(reply.status).toBe(415);
    }
    await expect(auth.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD)).resolves.toBeDefined();
  });

  it('keeps the body-less logout and the GETs as they are', async () => {
    const { session } = await auth.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD);
    const host = new URL(service.url).host;
    const authorization = `Bearer ${session.accessToken}`;
    expect((await rawRequest('GET', '/api/auth/me', { host, authorization })).status).toBe(200);
    expect((await rawRequest('POST', '/api/auth/logout', { host, authorization })).status).toBe(
      204,
    );
  });

  it.each([
    ['another name', 'evil.example'],
    ['another name with the port', 'evil.example:PORT'],
    ['a rebinding name of loopback', '127.0.0.1.nip.io:PORT'],
    ["the emulator's address when not started for one", '10.0.2.2:PORT'],
  ])('refuses a request addressed to %s with 421', async (_, host) => {
    const port = new URL(service.url).port;
    const reply = await rawRequest('GET', '/api/auth/me', { host: host.replace('PORT', port) });
    expect(reply.status).toBe(421);
    expect(JSON.parse(reply.body)).toMatchObject({ error: { code: 'MISDIRECTED_REQUEST' } });
  });

  it.each(['127.0.0.1:PORT', 'localhost:PORT', 'LOCALHOST', '[::1]:PORT'])(
    'serves %s',
    async (host) => {
      const port = new URL(service.url).port;
      const reply = await rawRequest('GET', '/api/auth/me', { host: host.replace('PORT', port) });
      expect(reply.status).toBe(401);
    },
  );

  it("serves the emulator's address when started for one", async () => {
    const forEmulator = await startAccountService({ forEmulator: true });
    try {
      const { port } = new URL(forEmulator.url);
      const reply = await new Promise<number>((resolve, reject) =>
        httpRequest(
          {
            host: '127.0.0.1',
            port: Number(port),
            path: '/api/auth/me',
            headers: { host: `10.0.2.2:${port}` },
          },
          (response) => {
            response.resume();
            resolve(response.statusCode ?? 0);
          },
        )
          .on('error', reject)
          .end(),
      );
      expect(reply).toBe(401);
    } finally {
      await forEmulator.close();
    }
  });
});

describe('settings', () => {
  it('refuses a demo password shorter than 8 characters', async () => {
    await expect(startAccountService({ demoPassword: 'short' })).rejects.toThrow(/at least 8/);
  });

  it.each([0, 1, 3, 1000])('refuses a password hash cost of %d', async (cost) => {
    await expect(startAccountService({ passwordHashCost: cost })).rejects.toThrow(/power of two/);
  });

  it('serves no test control unless asked to', async () => {
    const other = await startAccountService({ passwordHashCost: CHEAP_HASH_COST });
    try {
      const response = await fetch(`${other.url}/dev/expire-access-token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ access_token: 'anything' }),
      });
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({
        error: { code: 'NOT_FOUND', message: 'No such endpoint' },
      });
    } finally {
      await other.close();
    }
  });

  it('starts its clock at a given instant and runs it on from there', async () => {
    const start = Date.parse('2024-03-05T08:00:00Z');
    const other = await startAccountService({
      clockStart: start,
      passwordHashCost: CHEAP_HASH_COST,
    });
    try {
      const client = new AuthService(createAuthHttpClient({ baseUrl: other.url }));
      const { user } = await client.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD);
      const created = Date.parse(user.createdAt);
      const lastLogin = Date.parse(user.lastLoginAt ?? '');
      // Whatever the machine's date: the run's own seconds at most.
      expect(created - start).toBeGreaterThanOrEqual(0);
      expect(lastLogin - start).toBeLessThan(60_000);
      expect(lastLogin).toBeGreaterThanOrEqual(created);
    } finally {
      await other.close();
    }
  });

  it('uses a demo password from its setting', async () => {
    const other = await startAccountService({ demoPassword: 'another-password' });
    try {
      const client = new AuthService(createAuthHttpClient({ baseUrl: other.url }));
      await expect(client.login(DEMO_TRAINEE.email, 'another-password')).resolves.toBeDefined();
      expect(await codeOf(client.login(DEMO_TRAINEE.email, DEFAULT_DEMO_PASSWORD))).toBe(
        'UNAUTHORIZED',
      );
    } finally {
      await other.close();
    }
  });
});
