// Serves the exported web build. The web SQLite engine wants cross-origin
// isolation, and page paths fall back to index.html so deep URLs load the app;
// a missing file under an asset path is a 404, never the page as text/html.
// Text, scripts, fonts and the SQLite wasm go out compressed (brotli, else
// gzip); files whose name carries a content hash never change under that name,
// so browsers keep them for a year; everything else is revalidated by ETag.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Already-compressed formats (PNG, JPEG, WOFF/WOFF2) gain nothing from a second pass. */
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.wasm',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

/** Metro names bundles `index-<hash>.js` and assets `name.<hash>.ext`. */
const hashedName = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

export const immutableCaching = 'public, max-age=31536000, immutable';

/**
 * What the app loads, and from where: its own scripts and the SQLite worker
 * (Metro starts workers from a blob: stub that imports the worker's file),
 * the wasm they compile ('wasm-unsafe-eval' allows WebAssembly and nothing
 * else), its own fonts and images, and requests to itself and the account
 * service. Styles need 'unsafe-inline': react-native-web and expo-font write
 * style elements at run time, and the page shell carries its splash styles.
 */
export function contentSecurityPolicy(apiBaseUrl: string): string {
  const api = new URL(apiBaseUrl).origin;
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    `connect-src 'self' ${api}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Paths that name files: a miss there is a 404 instead of the page. */
const assetPath = /^\/(_expo|assets)\/|\.[a-z0-9]+$/i;

type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 9,
          [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipAsync(bytes, { level: 9 });
}

/** The best encoding the client accepts, by its Accept-Encoding header. */
export function negotiateEncoding(header: string | string[] | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) =>
    accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

interface Entry {
  readonly bytes: Buffer;
  readonly etag: string;
  readonly encoded: Map<Encoding, Promise<Buffer>>;
}

export interface WebServer {
  readonly url: string;
  close(): Promise<void>;
}

export function serveWeb(options: {
  root: string;
  /** The account service the build talks to: the one origin besides its own it may connect to. */
  apiBaseUrl: string;
  port?: number;
  host?: string;
}): Promise<WebServer> {
  const root = resolve(options.root);
  const security = {
    'Content-Security-Policy': contentSecurityPolicy(options.apiBaseUrl),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'credentialless',
  };
  const host = options.host ?? '127.0.0.1';
  // Each file is read and compressed once, and again only after it changed (a new export).
  const entries = new Map<string, Entry>();
  const entryOf = (file: string): Entry => {
    const stat = statSync(file);
    const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`;
    let entry = entries.get(file);
    if (!entry || entry.etag !== etag) {
      entry = { bytes: readFileSync(file), etag, encoded: new Map() };
      entries.set(file, entry);
    }
    return entry;
  };
  const encodedOf = (entry: Entry, encoding: Encoding): Promise<Buffer> => {
    let encoded = entry.encoded.get(encoding);
    if (!encoded) {
      encoded = compress(entry.bytes, encoding);
      entry.encoded.set(encoding, encoded);
    }
    return encoded;
  };

  const locate = (pathname: string): string | 'outside' | 'missing' => {
    // normalize() resolves "..", and the prefix check keeps every answer inside root.
    let file = normalize(join(root, pathname));
    if (file !== root && !file.startsWith(root + sep)) return 'outside';
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (existsSync(file)) return file;
    return assetPath.test(pathname) ? 'missing' : join(root, 'index.html');
  };

  const answer = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = locate(pathname);
    if (file === 'outside' || file === 'missing') {
      res.writeHead(file === 'outside' ? 403 : 404, { 'Content-Type': 'text/plain' }).end();
      return;
    }
    const entry = entryOf(file);
    const ext = extname(file);
    const headers: Record<string, string | number> = {
      'Content-Type': contentTypes[ext] ?? 'application/octet-stream',
      'Cache-Control': hashedName.test(file) ? immutableCaching : 'no-cache',
      ETag: entry.etag,
    };
    const encoding = compressible.has(ext)
      ? negotiateEncoding(req.headers['accept-encoding'])
      : null;
    if (compressible.has(ext)) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers).end();
      return;
    }
    let body = entry.bytes;
    if (encoding) {
      body = await encodedOf(entry, encoding);
      headers['Content-Encoding'] = encoding;
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const server: Server = createServer((req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  // Compress the export in the background now, so no first visitor waits for it.
  const warm = (dir: string) => {
    for (const name of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, name.name);
      if (name.isDirectory()) warm(path);
      else if (compressible.has(extname(path))) {
        const entry = entryOf(path);
        void encodedOf(entry, 'br');
        void encodedOf(entry, 'gzip');
      }
    }
  };
  if (existsSync(root)) warm(root);

  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolveServer({
        url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
