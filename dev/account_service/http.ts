// The HTTP side of the service: a table of routes served as JSON, with the
// checks every request passes first (the Host it names, a JSON body), CORS for
// pages on this machine, and one log line per request.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpError } from './http_error';

const MAX_BODY_BYTES = 64 * 1024;

export type Body = Record<string, unknown>;

export interface Reply {
  readonly status: number;
  readonly body?: unknown;
  /** A body already written as JSON text (a large reply built piece by piece); instead of `body`. */
  readonly json?: string;
  readonly headers?: Record<string, string>;
}

export interface RouteRequest {
  readonly request: IncomingMessage;
  readonly url: URL;
  /** The request's JSON object ({} for none). */
  body(): Promise<Body>;
  /** Our own address as the caller sees it (an emulator reaches the host under another name). */
  publicBase(): string;
}

export interface Route {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** Takes no body, so it is not held to the JSON rule (the app's logout sends none). */
  readonly bodyless?: boolean;
  handle(request: RouteRequest): Promise<Reply> | Reply;
}

export function requiredText(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(400, 'VALIDATION_ERROR', `"${key}" is required and must be text`);
  }
  return value;
}

export function optionalText(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new HttpError(400, 'VALIDATION_ERROR', `"${key}" must be text`);
  }
  return value;
}

async function readJsonBody(request: IncomingMessage): Promise<Body> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES)
      throw new HttpError(413, 'PAYLOAD_TOO_LARGE', 'Request body too large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'BAD_REQUEST', 'The request body is not valid JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new HttpError(400, 'BAD_REQUEST', 'The request body must be a JSON object');
  }
  return parsed as Body;
}

export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
}

/** The address an Android emulator reaches the host machine's loopback by. */
const EMULATOR_HOST = '10.0.2.2';

/** The name in a Host header, without its port; null when it is no host name. */
function hostNameOf(hostHeader: string | undefined): string | null {
  const match = /^([A-Za-z0-9.-]+|\[[0-9a-fA-F:.]+\])(?::\d{1,5})?$/.exec(hostHeader ?? '');
  return match?.[1]?.toLowerCase() ?? null;
}

/** The media type of a request, without parameters, in lower case. */
function mediaTypeOf(contentType: string | undefined): string {
  const [mediaType = ''] = (contentType ?? '').split(';');
  return mediaType.trim().toLowerCase();
}

function isAllowedOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

export interface JsonServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export async function serveRoutes(
  routes: readonly Route[],
  options: {
    readonly port: number;
    readonly host: string;
    /** Also serve requests addressed to the Android emulator's name for the host. */
    readonly forEmulator: boolean;
    readonly log?: (line: string) => void;
  },
): Promise<JsonServer> {
  const { host } = options;
  const servedHostNames = new Set(['localhost', '127.0.0.1', '[::1]']);
  if (options.forEmulator) servedHostNames.add(EMULATOR_HOST);
  servedHostNames.add(host.includes(':') ? `[${host.toLowerCase()}]` : host.toLowerCase());
  let baseUrl = '';

  function publicBase(request: IncomingMessage): string {
    const hostHeader = request.headers.host;
    return hostHeader &&
      /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9a-fA-F:.]+\](:\d{1,5})?$/.test(hostHeader)
      ? `http://${hostHeader}`
      : baseUrl;
  }

  async function route(request: IncomingMessage, url: URL): Promise<Reply> {
    const method = request.method ?? 'GET';
    // Only the names it serves: a page under another name (DNS rebinding) must not reach it.
    const hostName = hostNameOf(request.headers.host);
    if (hostName === null || !servedHostNames.has(hostName)) {
      throw new HttpError(421, 'MISDIRECTED_REQUEST', 'This service does not serve that host');
    }
    const atPath = routes.filter((candidate) => candidate.path === url.pathname);
    // A request with a body must say it is JSON: a page elsewhere can post
    // plain text without asking, but not JSON.
    const hasBody =
      request.headers['content-length'] !== undefined ||
      request.headers['transfer-encoding'] !== undefined;
    if (method === 'POST' && hasBody && !atPath.some((candidate) => candidate.bodyless)) {
      if (mediaTypeOf(request.headers['content-type']) !== 'application/json') {
        throw new HttpError(415, 'UNSUPPORTED_MEDIA_TYPE', 'The request body must be JSON');
      }
    }
    const [first] = atPath;
    if (!first) throw new HttpError(404, 'NOT_FOUND', 'No such endpoint');
    const chosen = atPath.find((candidate) => candidate.method === method);
    if (!chosen) throw new HttpError(405, 'METHOD_NOT_ALLOWED', `Use ${first.method}`);
    return chosen.handle({
      request,
      url,
      body: () => readJsonBody(request),
      publicBase: () => publicBase(request),
    });
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const origin = request.headers.origin;
    if (origin && isAllowedOrigin(origin)) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Vary', 'Origin');
    }
    const url = new URL(request.url ?? '/', 'http://localhost');

    let status: number;
    let body: unknown;
    let json: string | undefined;
    let headers: Record<string, string> = {};
    if (request.method === 'OPTIONS') {
      status = 204;
      headers = {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      };
    } else {
      try {
        ({ status, body, json, headers = {} } = await route(request, url));
      } catch (error) {
        const failure =
          error instanceof HttpError
            ? error
            : new HttpError(500, 'INTERNAL_ERROR', 'The account service failed');
        status = failure.status;
        headers = failure.headers;
        body = { error: { code: failure.code, message: failure.message } };
      }
    }

    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    if (body === undefined && json === undefined) {
      response.writeHead(status).end();
    } else {
      const text = json ?? JSON.stringify(body);
      response
        .writeHead(status, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': Buffer.byteLength(text),
          'Cache-Control': 'no-store',
        })
        .end(text);
    }
    options.log?.(`${request.method} ${url.pathname} ${status}`);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: baseUrl,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
