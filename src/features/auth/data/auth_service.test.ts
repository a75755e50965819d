import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Container, overrideValue } from '@/core/di/container';
import { authDioProvider, createAuthHttpClient } from '@/core/network/api_client';

import { AuthException } from './auth_exception';
import { MalformedRecordError } from './auth_models';
import { AuthService, authServiceProvider } from './auth_service';
import { nth } from '@/test_utils/items';

interface Received {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

let server: Server;
let baseUrl: string;
let handler: Handler;
let received: Received[];

const authJson = {
  session: { access_token: 'a1', refresh_token: 'r1', expires_in: 300, token_type: 'Bearer' },
  user: {
    id: 'u1',
    email: 'ann@x.dev',
    status: 'active',
    roles: ['student'],
    created_at: 't0',
    updated_at: 't1',
  },
  profile: { user_id: 'u1', updated_at: 't1' },
};

function json(status: number, body: unknown): Handler {
  return (_request, response) =>
    response
      .writeHead(status, { 'Content-Type': 'application/json' })
      .end(typeof body === 'string' ? body : JSON.stringify(body));
}

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      received.push({
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body,
      });
      handler(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

beforeEach(() => {
  received = [];
  handler = json(200, authJson);
});

afterAll(() => {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

function service(timeouts: { connectTimeoutMs?: number; receiveTimeoutMs?: number } = {}) {
  return new AuthService(createAuthHttpClient({ baseUrl, ...timeouts }));
}

async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('AuthService requests', () => {
  it.each<[string, (s: AuthService) => Promise<unknown>, string, string, string]>([
    [
      'login',
      (s) => s.login('ann@x.dev', 'pw 1"x'),
      'POST',
      '/api/auth/login',
      '{"email":"ann@x.dev","password":"pw 1\\"x","role":"student"}',
    ],
    [
      'register',
      (s) => s.register('Ann Lee', 'ann@x.dev', 'inv-1', 'secret12'),
      'POST',
      '/api/auth/register',
      '{"email":"ann@x.dev","password":"secret12","invitation_token":"inv-1","display_name":"Ann Lee"}',
    ],
    [
      'exchangeOAuthCode without invitation',
      (s) => s.exchangeOAuthCode('c-1'),
      'POST',
      '/api/auth/callback',
      '{"code":"c-1","role":"student"}',
    ],
    [
      'exchangeOAuthCode with null invitation',
      (s) => s.exchangeOAuthCode('c-1', null),
      'POST',
      '/api/auth/callback',
      '{"code":"c-1","role":"student"}',
    ],
    [
      'exchangeOAuthCode with invitation',
      (s) => s.exchangeOAuthCode('c-1', 'inv-2'),
      'POST',
      '/api/auth/callback',
      '{"code":"c-1","role":"student","invitation_token":"inv-2"}',
    ],
    [
      'refresh',
      (s) => s.refresh('r-0'),
      'POST',
      '/api/auth/refresh',
      '{"refresh_token":"r-0","role":"student"}',
    ],
  ])('%s sends its exact body without authorisation', async (_, call, method, path, body) => {
    const result = await call(service());
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ method, path, body });
    expect(nth(received, 0).headers['content-type']).toBe('application/json');
    expect(nth(received, 0).headers.authorization).toBeUndefined();
    expect(result).toMatchObject({ session: { accessToken: 'a1' }, user: { id: 'u1' } });
  });

  it('getGoogleAuthUrl sends the app return address and gives the url', async () => {
    handler = json(200, { url: 'https://accounts.example/x?y=1', extra: 1 });
    await expect(service().getGoogleAuthUrl()).resolves.toBe('https://accounts.example/x?y=1');
    expect(received[0]).toMatchObject({
      method: 'POST',
      path: '/api/auth/google',
      body: '{"redirect_url":"oreplab://auth/callback"}',
    });
    expect(nth(received, 0).headers.authorization).toBeUndefined();
  });

  it('getProfile sends the bearer header exactly', async () => {
    handler = json(200, { user: authJson.user, profile: authJson.profile });
    const me = await service().getProfile('tok.en/+=');
    expect(me.profile.units).toBe('metric');
    expect(received[0]).toMatchObject({ method: 'GET', path: '/api/auth/me', body: '' });
    expect(nth(received, 0).headers.authorization).toBe('Bearer tok.en/+=');
  });

  it('logout sends the bearer header and no body', async () => {
    handler = (_request, response) => response.writeHead(204).end();
    await expect(service().logout('abc')).resolves.toBeUndefined();
    expect(received[0]).toMatchObject({ method: 'POST', path: '/api/auth/logout', body: '' });
    expect(nth(received, 0).headers.authorization).toBe('Bearer abc');
  });
});

describe('AuthService failures', () => {
  it.each<[string, Handler, string, string]>([
    [
      '401 with an error object',
      json(401, { error: { code: 'UNAUTHORIZED', message: 'Invalid email or password' } }),
      'UNAUTHORIZED',
      'Invalid email or password',
    ],
    [
      '401 without an error object',
      json(401, { message: 'no' }),
      'UNKNOWN',
      'An unexpected error occurred',
    ],
    ['401 with an empty body', json(401, ''), 'UNKNOWN', 'An unexpected error occurred'],
    [
      '502 with an HTML body',
      (_request, response) =>
        response.writeHead(502, { 'Content-Type': 'text/html' }).end('<html>Bad gateway</html>'),
      'UNKNOWN',
      'An unexpected error occurred',
    ],
    [
      '500 with "error" as text',
      json(500, { error: 'boom' }),
      'UNKNOWN',
      'An unexpected error occurred',
    ],
    [
      'an empty "error" object',
      json(400, { error: {} }),
      'UNKNOWN',
      'An unexpected error occurred',
    ],
    [
      'an unlisted code',
      json(418, { error: { code: 'TEAPOT', message: 'Short and stout' } }),
      'TEAPOT',
      'Short and stout',
    ],
    ['a 2xx JSON list', json(200, '[]'), 'UNKNOWN', 'An unexpected error occurred'],
    ['a 2xx non-JSON text', json(200, 'ok'), 'UNKNOWN', 'An unexpected error occurred'],
  ])('%s', async (_, reply, code, message) => {
    handler = reply;
    for (const call of [
      (s: AuthService) => s.login('a', 'b'),
      (s: AuthService) => s.getProfile('t'),
    ]) {
      const error = await rejectionOf(call(service()));
      expect(error).toBeInstanceOf(AuthException);
      expect(error).toMatchObject({ code, message });
    }
  });

  it('"error" as text on a timeout gives NETWORK_ERROR', async () => {
    // Headers and the start of a body saying "error", then nothing more.
    handler = (_request, response) => {
      response.writeHead(500, { 'Content-Type': 'application/json' });
      response.write('{"error":"timeout"');
    };
    const error = await rejectionOf(
      service({ connectTimeoutMs: 2000, receiveTimeoutMs: 200 }).login('a', 'b'),
    );
    expect(error).toMatchObject({
      code: 'NETWORK_ERROR',
      message: 'Network error. Check your connection.',
    });
  });

  it('a server that never answers gives NETWORK_ERROR', async () => {
    handler = () => {};
    const error = await rejectionOf(
      service({ connectTimeoutMs: 100, receiveTimeoutMs: 100 }).refresh('r'),
    );
    expect(error).toBeInstanceOf(AuthException);
    expect(error).toMatchObject({ code: 'NETWORK_ERROR' });
  });

  it('a reply body that stalls midway gives NETWORK_ERROR', async () => {
    handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write(JSON.stringify(authJson).slice(0, 40));
    };
    const error = await rejectionOf(
      service({ connectTimeoutMs: 2000, receiveTimeoutMs: 200 }).login('a', 'b'),
    );
    expect(error).toMatchObject({ code: 'NETWORK_ERROR' });
  });

  describe('against a refused connection', () => {
    let unreachable: AuthService;
    beforeAll(async () => {
      const closed = createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const port = (closed.address() as AddressInfo).port;
      await new Promise((resolve) => closed.close(resolve));
      unreachable = new AuthService(createAuthHttpClient({ baseUrl: `http://127.0.0.1:${port}` }));
    });

    it('login gives NETWORK_ERROR', async () => {
      const error = await rejectionOf(unreachable.login('a', 'b'));
      expect(error).toBeInstanceOf(AuthException);
      expect(error).toMatchObject({ code: 'NETWORK_ERROR' });
    });

    it('logout completes', async () => {
      await expect(unreachable.logout('t')).resolves.toBeUndefined();
    });
  });

  it.each<[string, Handler]>([
    ['500 with an error object', json(500, { error: { code: 'X', message: 'y' } })],
    ['401 with non-text code', json(401, { error: { code: 401 } })],
    ['a hanging server', () => {}],
  ])('logout swallows %s', async (_, reply) => {
    handler = reply;
    await expect(
      service({ connectTimeoutMs: 50, receiveTimeoutMs: 50 }).logout('t'),
    ).resolves.toBeUndefined();
  });

  it.each<[string, (s: AuthService) => Promise<unknown>, unknown]>([
    ['login with a null profile', (s) => s.login('a', 'b'), { ...authJson, profile: null }],
    ['login with an empty body', (s) => s.login('a', 'b'), ''],
    [
      'refresh with a text expires_in',
      (s) => s.refresh('r'),
      { ...authJson, session: { ...authJson.session, expires_in: '300' } },
    ],
    [
      'getProfile with a number email',
      (s) => s.getProfile('t'),
      { user: { ...authJson.user, email: 5 }, profile: authJson.profile },
    ],
    ['getGoogleAuthUrl without url', (s) => s.getGoogleAuthUrl(), { link: 'x' }],
    ['getGoogleAuthUrl with a number url', (s) => s.getGoogleAuthUrl(), { url: 3 }],
    [
      'a failed reply with a non-text message',
      (s) => s.login('a', 'b'),
      { error: { code: 'X', message: 1 } },
    ],
  ])('%s fails with a malformed-reply error, not AuthException', async (name, call, body) => {
    handler = json(name.startsWith('a failed') ? 400 : 200, body);
    const error = await rejectionOf(call(service()));
    expect(error).toBeInstanceOf(MalformedRecordError);
    expect(error).not.toBeInstanceOf(AuthException);
  });
});

describe('authServiceProvider', () => {
  it('builds the service on the client of authDioProvider', async () => {
    const container = new Container({
      overrides: [overrideValue(authDioProvider, () => createAuthHttpClient({ baseUrl }))],
    });
    const authService = container.read(authServiceProvider);
    expect(authService).toBeInstanceOf(AuthService);
    await authService.refresh('r');
    expect(nth(received, 0).path).toBe('/api/auth/refresh');
    container.dispose();
  });
});
