// Serves the exported web build. The web SQLite engine wants cross-origin
// isolation, and app paths fall back to index.html so deep URLs load the app.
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
  port?: number;
  host?: string;
}): Promise<WebServer> {
  const root = resolve(options.root);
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

  const locate = (pathname: string): string | null => {
    // normalize() resolves "..", and the prefix check keeps every answer inside root.
    let file = normalize(join(root, pathname));
    if (file !== root && !file.startsWith(root + sep)) return null;
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    return existsSync(file) ? file : join(root, 'index.html');
  };

  const answer = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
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
    if (!file) {
      res.writeHead(403).end();
      return;
    }
    const entry = entryOf(file);
    const ext = extname(file);
    const headers: Record<string, string | number> = {
      'Content-Type': contentTypes[ext] ?? 'application/octet-stream',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'credentialless',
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
