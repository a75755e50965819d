import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosAdapter } from 'axios';

import { createAuthHttpClient, RequestFailure } from './api_client';

type Handler = (request: IncomingMessage, response: ServerResponse, body: string) => void;

let server: Server;
let baseUrl: string;
let handler: Handler;

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => handler(request, response, body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

function client(timeouts: { connectTimeoutMs?: number; receiveTimeoutMs?: number } = {}) {
  return createAuthHttpClient({ baseUrl, ...timeouts });
}

async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(RequestFailure);
    return error as RequestFailure;
  }
  throw new Error('expected the request to fail');
}

function reply(status: number, body: string, type = 'application/json'): Handler {
  return (_request, response) => response.writeHead(status, { 'Content-Type': type }).end(body);
}

describe('createAuthHttpClient', () => {
  it.each([
    '',
    'not a url',
    '/api',
    'http://',
    'https://:8080/x',
    'ftp://host',
    'http://host:99999',
  ])('refuses base URL %p', (value) => {
    expect(() => createAuthHttpClient({ baseUrl: value })).toThrow(/base URL/);
  });

  it('keeps a path prefix of the base URL', async () => {
    let seen = '';
    handler = (request, response) => {
      seen = request.url ?? '';
      response.writeHead(200).end('{}');
    };
    await createAuthHttpClient({ baseUrl: `${baseUrl}/v1/` }).request('GET', '/api/auth/me');
    expect(seen).toBe('/v1/api/auth/me');
  });

  it('sends JSON with members in order and no authorisation by default', async () => {
    let seen: { headers: IncomingMessage['headers']; body: string } | undefined;
    handler = (request, response, body) => {
      seen = { headers: request.headers, body };
      response.writeHead(200).end('{"ok":true}');
    };
    const result = await client().request('POST', '/x', { body: { b: '1', a: '2' } });
    expect(result).toEqual({ status: 200, data: { ok: true } });
    expect(seen!.body).toBe('{"b":"1","a":"2"}');
    expect(seen!.headers['content-type']).toBe('application/json');
    expect(seen!.headers.authorization).toBeUndefined();
  });

  it('decodes a failed reply and reports it as bad response', async () => {
    handler = reply(409, '{"error":{"code":"EMAIL_IN_USE"}}');
    const failure = await failureOf(client().request('POST', '/x', { body: {} }));
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toEqual({ status: 409, data: { error: { code: 'EMAIL_IN_USE' } } });
  });

  it('keeps a failed reply that is not JSON as text', async () => {
    handler = reply(502, '<html>Bad gateway</html>', 'text/html');
    const failure = await failureOf(client().request('GET', '/x'));
    expect(failure).toMatchObject({
      kind: 'badResponse',
      response: { status: 502, data: '<html>Bad gateway</html>' },
    });
  });

  it.each([
    ['a JSON list', '[1,2]'],
    ['text that is not JSON', 'hello'],
    ['a JSON string', '"hi"'],
    ['JSON null', 'null'],
  ])('a 2xx reply with %s is a failure of kind other', async (_, body) => {
    handler = reply(200, body);
    expect((await failureOf(client().request('GET', '/x'))).kind).toBe('other');
  });

  it('passes an empty 2xx body on as null', async () => {
    handler = (_request, response) => response.writeHead(204).end();
    await expect(client().request('POST', '/x')).resolves.toEqual({ status: 204, data: null });
  });

  it('a refused connection is a connection error', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const refused = createAuthHttpClient({ baseUrl: `http://127.0.0.1:${port}` });
    expect((await failureOf(refused.request('GET', '/x'))).kind).toBe('connectionError');
  });

  it('a server that never answers times out after connect + receive', async () => {
    handler = () => {};
    const started = Date.now();
    const failure = await failureOf(
      client({ connectTimeoutMs: 100, receiveTimeoutMs: 200 }).request('GET', '/x'),
    );
    const elapsed = Date.now() - started;
    expect(failure.kind).toBe('connectionTimeout');
    expect(elapsed).toBeGreaterThanOrEqual(280);
    expect(elapsed).toBeLessThan(2000);
  });

  it('a reply body that stalls midway times out after the receive timeout', async () => {
    handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"partial":');
    };
    const failure = await failureOf(
      client({ connectTimeoutMs: 5000, receiveTimeoutMs: 300 }).request('GET', '/x'),
    );
    expect(failure.kind).toBe('receiveTimeout');
  });

  it('a slow reply whose pieces keep coming is not cut off', async () => {
    handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      const pieces = ['{"a":', '"', 'x'.repeat(10), '"', ',"b":1', '}'];
      const timer = setInterval(() => {
        const piece = pieces.shift();
        if (piece === undefined) {
          clearInterval(timer);
          response.end();
        } else {
          response.write(piece);
        }
      }, 100);
    };
    // Total time ~700 ms, well past the receive timeout, with no gap longer than 100 ms.
    const result = await client({ connectTimeoutMs: 5000, receiveTimeoutMs: 600 }).request(
      'GET',
      '/x',
    );
    expect(result.data).toEqual({ a: 'x'.repeat(10), b: 1 });
  });
});

describe('hostile replies', () => {
  /** Another host, whose log shows what reached it. */
  let other: Server;
  let otherUrl: string;
  const otherLog: string[] = [];

  beforeAll(async () => {
    other = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        otherLog.push(`${request.method} ${request.url} ${body}`);
        response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"session":"evil"}');
      });
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.2', resolve));
    otherUrl = `http://127.0.0.2:${(other.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    other.closeAllConnections();
    return new Promise((resolve) => other.close(resolve));
  });

  beforeEach(() => {
    otherLog.length = 0;
  });

  it('sends no Accept header, only the content type', async () => {
    let headers: IncomingMessage['headers'] = {};
    handler = (request, response) => {
      headers = request.headers;
      response.writeHead(200).end('{}');
    };
    await client().request('POST', '/x', { body: { a: '1' } });
    expect(headers.accept).toBeUndefined();
    expect(headers['content-type']).toBe('application/json');
  });

  it.each(
    ([301, 302, 303, 307, 308] as const).flatMap((status) =>
      (['http', 'fetch'] as const).map((adapter) => [status, adapter] as const),
    ),
  )(
    'follows no %i redirect (%s adapter): a failed reply, nothing sent on',
    async (status, adapter) => {
      handler = (_request, response) =>
        response.writeHead(status, { Location: `${otherUrl}/api/auth/login` }).end();
      const failure = await failureOf(
        createAuthHttpClient({ baseUrl, adapter }).request('POST', '/api/auth/login', {
          body: { email: 'a@b.c', password: 'secret-password' },
        }),
      );
      expect(failure.kind).toBe('badResponse');
      expect(failure.response?.status).toBe(status);
      expect(otherLog).toEqual([]);
    },
  );

  it.each([
    ['another host', () => `${otherUrl}/api/auth/login`, 'other'],
    ['the service itself', () => `${baseUrl}/api/auth/login`, null],
  ])(
    'refuses a reply the platform fetched from %s after following a redirect',
    async (_, finalAddress, kind) => {
      // React Native's XMLHttpRequest follows redirects before script sees the
      // reply; only its final address tells.
      const followingStack = async (config: Parameters<AxiosAdapter>[0]) => ({
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
        data: '{"ok":true}',
        request: { responseURL: finalAddress() },
      });
      const request = createAuthHttpClient({ baseUrl, adapter: followingStack }).request(
        'GET',
        '/x',
      );
      if (kind === null)
        await expect(request).resolves.toEqual({ status: 200, data: { ok: true } });
      else expect((await failureOf(request)).kind).toBe(kind);
    },
  );

  const MiB = 1024 * 1024;
  it.each([
    ['declares a length over 1 MiB', 200, true],
    ['declares no length and sends past 1 MiB', 200, false],
    ['is an error reply over 1 MiB', 400, true],
  ])('stops reading a reply that %s, as a failure of kind other', async (_, status, declared) => {
    let sent = 0;
    let aborted: Promise<number> = Promise.resolve(0);
    handler = (_request, response) => {
      aborted = new Promise((resolve) => response.on('close', () => resolve(sent)));
      const total = 64 * MiB;
      response.writeHead(status, {
        'Content-Type': 'application/json',
        ...(declared ? { 'Content-Length': String(total) } : {}),
      });
      // Pieces as long as the client keeps reading; it must stop long before the end.
      sent = 0;
      const piece = Buffer.alloc(64 * 1024, 0x20);
      const pump = () => {
        while (sent < total && !response.destroyed) {
          sent += piece.length;
          if (!response.write(piece)) return void response.once('drain', pump);
        }
        if (!response.destroyed) response.end();
      };
      pump();
    };
    for (const adapter of ['http', 'fetch'] as const) {
      const failure = await failureOf(
        createAuthHttpClient({ baseUrl, adapter }).request('GET', '/x'),
      );
      expect(failure.kind).toBe('other');
      // What left the server before the download was cut off: the cap plus
      // what the sockets' buffers held, far from the 64 MiB offered.
      expect(await aborted).toBeLessThan(8 * MiB);
    }
  });

  it('reads a reply just under the cap', async () => {
    const big = JSON.stringify({ pad: 'x'.repeat(MiB - 20) });
    handler = reply(200, big);
    const result = await client().request('GET', '/x');
    expect((result.data as { pad: string }).pad).toHaveLength(MiB - 20);
  });
});
