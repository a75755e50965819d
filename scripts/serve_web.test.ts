import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  contentSecurityPolicy,
  immutableCaching,
  negotiateEncoding,
  serveWeb,
  type WebServer,
} from './serve_web';

interface Reply {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const decode = (reply: Reply): string => {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
};

describe('serveWeb', () => {
  // The served folder inside a private one that also holds a file outside it.
  let work: string;
  let root: string;
  let server: WebServer;
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const wasm = '/assets/engine/wa-sqlite.0123456789abcdef0123456789abcdef.wasm';

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'oreplab-serve-'));
    root = join(work, 'dist');
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'assets/engine'), { recursive: true });
    mkdirSync(join(root, 'floor'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(root, 'floor/index.html'), '<!doctype html><p>floor</p>');
    writeFileSync(join(root, bundle), script);
    writeFileSync(join(root, wasm), Buffer.alloc(8000, 7));
    writeFileSync(join(root, 'favicon.png'), Buffer.from('not really a png'));
    writeFileSync(join(work, 'secret.txt'), 'outside');
    server = await serveWeb({ root, apiBaseUrl: 'http://127.0.0.1:8787/' });
  });

  afterAll(async () => {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    [undefined, null],
  ])('Accept-Encoding %p gets %p', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the bundle with %s as %p, byte for byte', async (accept, encoding) => {
    const reply = await get(server.url + bundle, { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(decode(reply)).toBe(script);
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 10);
  });

  it('compresses the SQLite wasm and lets hashed files be kept for a year', async () => {
    const reply = await get(server.url + wasm, { 'Accept-Encoding': 'br' });
    expect(reply.headers['content-type']).toBe('application/wasm');
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['cache-control']).toBe(immutableCaching);
    expect(brotliDecompressSync(reply.body)).toEqual(Buffer.alloc(8000, 7));
  });

  it('has the page revalidated, and answers a matching ETag with 304', async () => {
    const first = await get(server.url + '/sign-in', { 'Accept-Encoding': 'gzip' });
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(decode(first)).toContain('id="root"');
    const etag = String(first.headers.etag);
    const again = await get(server.url + '/sign-in', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it.each([
    ['/profile/calendar', 'id="root"'],
    ['/floor/', 'floor'],
  ])('answers %s with the right page', async (path, expected) => {
    expect(decode(await get(server.url + path))).toContain(expected);
  });

  it('leaves images uncompressed and unhashed files revalidated', async () => {
    const reply = await get(server.url + '/favicon.png', { 'Accept-Encoding': 'br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['/..%2Fsecret.txt', 403],
    // The URL parser folds an encoded ".." itself: what is left is a path inside root.
    ['/%2e%2e/secret.txt', 404],
  ])('never answers %s from outside its root', async (path, status) => {
    const reply = await get(server.url + path);
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).not.toContain('outside');
  });

  it.each([
    '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
    '/assets/engine/missing.wasm',
    '/assets/fonts/Outfit',
    '/favicon.ico',
    '/profile/missing.js',
  ])('answers a missing file at %s with 404, not the page', async (path) => {
    const reply = await get(server.url + path);
    expect(reply.status).toBe(404);
    expect(reply.headers['content-type']).toBe('text/plain');
    expect(reply.body.toString()).not.toContain('id="root"');
  });

  // The web SQLite engine needs cross-origin isolation (COOP and COEP) to run at all.
  it.each([
    ['the page', '/today', 200],
    ['a script', bundle, 200],
    ['the wasm', wasm, 200],
    ['a missing asset', '/assets/nothing.png', 404],
    ['a path outside the root', '/..%2Fsecret.txt', 403],
  ])('sends the isolation and security headers with %s', async (_, path, status) => {
    const reply = await get(server.url + path);
    expect(reply.status).toBe(status);
    expect(reply.headers).toMatchObject({
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'credentialless',
      'content-security-policy': contentSecurityPolicy('http://127.0.0.1:8787'),
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
    });
  });

  it('lets the page connect to itself and the account service only, and be framed by none', () => {
    const directives = new Map(
      contentSecurityPolicy('http://127.0.0.1:8787/api')
        .split('; ')
        .map((directive) => {
          const [name = '', ...sources] = directive.split(' ');
          return [name, sources] as const;
        }),
    );
    expect(directives.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787']);
    expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
  });
});
