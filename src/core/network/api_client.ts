// The HTTP client of the account service: JSON in and out, no default
// authorisation and no hooks that add tokens, retry or refresh. Every failed
// request comes out as a `RequestFailure` with one of the kinds below.
import { create, isCancel, type AxiosAdapter, type AxiosInstance } from 'axios';

import { readApiBaseUrl, validateBaseUrl } from '@/core/config/app_config';
import { provider } from '@/core/di/container';

export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 30_000;

export type RequestFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'other';

/** A reply as the client hands it on: the status and the decoded body. */
export interface HttpReply {
  readonly status: number;
  /** The decoded JSON body; null for an empty body; the raw text when a failed reply is not JSON. */
  readonly data: unknown;
}

/** A request that failed: timeout, connection failure, status outside 2xx, and so on. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    /** The server's reply when there was one. */
    readonly response: HttpReply | null = null,
    options?: { cause?: unknown },
  ) {
    super(
      response ? `Request failed (${kind}, status ${response.status})` : `Request failed (${kind})`,
      options,
    );
    this.name = 'RequestFailure';
  }
}

export interface RequestOptions {
  /** A JSON object, sent with its members in insertion order. */
  readonly body?: { readonly [key: string]: unknown };
  readonly headers?: { readonly [name: string]: string };
}

export interface AuthHttpClient {
  readonly baseUrl: string;
  /** Resolves with a 2xx reply; rejects with `RequestFailure` for every failed request. */
  request(method: 'GET' | 'POST', path: string, options?: RequestOptions): Promise<HttpReply>;
}

export interface AuthHttpClientOptions {
  readonly baseUrl: string;
  /** Time allowed to connect. */
  readonly connectTimeoutMs?: number;
  /** Time allowed for the reply's headers and then for each next piece of its body. */
  readonly receiveTimeoutMs?: number;
  /** Replaces axios's platform adapter (tests only). */
  readonly adapter?: AxiosAdapter;
}

const CONNECTION_ERROR_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_STREAM_PREMATURE_CLOSE',
]);

const CERTIFICATE_ERROR_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REVOKED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function isJsonObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return code;
  const cause = (error as { cause?: unknown } | null)?.cause;
  return cause !== undefined && cause !== error ? errorCode(cause) : undefined;
}

function kindOfTransportError(error: unknown): RequestFailureKind {
  if (isCancel(error)) return 'cancelled';
  const code = errorCode(error);
  if (code === undefined) return 'other';
  if (code === 'ERR_CANCELED') return 'cancelled';
  if (code === 'ETIMEDOUT') return 'connectionTimeout';
  if (CERTIFICATE_ERROR_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_ERROR_CODES.has(code)) return 'connectionError';
  return 'other';
}

/** Decodes a non-empty body read as text. `undefined` means it is not JSON. */
function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Creates the account service's HTTP client on axios.
 *
 * The timeouts are kept by a watchdog rather than by axios's `timeout`, which
 * on XMLHttpRequest (web, React Native) is a limit on the whole exchange. The
 * watchdog allows `connect + receive` until the first piece of the body
 * arrives (XMLHttpRequest does not tell when the connection is up or the
 * headers are in), then `receive` after each further piece.
 */
export function createAuthHttpClient(options: AuthHttpClientOptions): AuthHttpClient {
  const baseUrl = validateBaseUrl(options.baseUrl);
  const connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  const receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;

  const instance: AxiosInstance = create({
    baseURL: baseUrl,
    allowAbsoluteUrls: false,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    // Bodies are encoded and decoded here, so that a non-JSON reply can be
    // told apart from a JSON one and member order is exactly as built.
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });

  async function request(
    method: 'GET' | 'POST',
    path: string,
    requestOptions: RequestOptions = {},
  ): Promise<HttpReply> {
    const controller = new AbortController();
    let expired: RequestFailureKind | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, kind: RequestFailureKind) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        expired = kind;
        controller.abort();
      }, ms);
    };
    arm(connectTimeoutMs + receiveTimeoutMs, 'connectionTimeout');

    let raw: { status: number; data: unknown };
    try {
      raw = await instance.request({
        method,
        url: path,
        data: requestOptions.body === undefined ? undefined : JSON.stringify(requestOptions.body),
        headers: requestOptions.headers,
        signal: controller.signal,
        onDownloadProgress: () => {
          if (expired === null) arm(receiveTimeoutMs, 'receiveTimeout');
        },
      });
    } catch (error) {
      throw new RequestFailure(expired ?? kindOfTransportError(error), null, { cause: error });
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }

    const text = typeof raw.data === 'string' ? raw.data : '';
    if (text.trim() === '') {
      if (raw.status >= 200 && raw.status <= 299) return { status: raw.status, data: null };
      throw new RequestFailure('badResponse', { status: raw.status, data: null });
    }
    const decoded = decodeJson(text);
    if (raw.status < 200 || raw.status > 299) {
      throw new RequestFailure('badResponse', {
        status: raw.status,
        data: decoded === undefined ? text : decoded,
      });
    }
    if (!isJsonObject(decoded)) {
      // A 2xx reply that is not a JSON object is no usable reply.
      throw new RequestFailure('other', { status: raw.status, data: decoded ?? text });
    }
    return { status: raw.status, data: decoded };
  }

  return { baseUrl, request };
}

/** The configured client; the base URL is checked when it is created. */
export const authDioProvider = provider('authDioProvider', () =>
  createAuthHttpClient({ baseUrl: readApiBaseUrl() }),
);
