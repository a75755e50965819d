// The HTTP client of the account service: JSON in and out, no default
// authorisation and no hooks that add tokens, retry or refresh. Every failed
// request comes out as a `RequestFailure` with one of the kinds below.
import type { AxiosInstance, AxiosRequestConfig, AxiosStatic } from 'axios';

import { readApiBaseUrl, validateBaseUrl } from '@/core/config/app_config';
import { provider } from '@/core/di/container';

import { loadAxiosModule } from './axios_module';
import { cappedFetch } from './capped_fetch';
import { platformHttpAdapter } from './http_adapter';
import { isJsonObject } from './json';
import { startRequestWatchdog } from './request_watchdog';

export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 30_000;

/**
 * The most of a reply the client reads, by declared length or as it arrives:
 * far above any reply of the service, so anything bigger is hostile or broken.
 */
export const MAX_REPLY_BYTES = 1024 * 1024;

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
  /** A body already encoded as JSON text (whose size the caller has measured); instead of `body`. */
  readonly rawBody?: string;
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
  /** Replaces the platform's adapter (tests: 'fetch', or a stand-in of the platform's stack). */
  readonly adapter?: AxiosRequestConfig['adapter'];
  /** Defaults to MAX_REPLY_BYTES. */
  readonly maxReplyBytes?: number;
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

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return code;
  const cause = (error as { cause?: unknown } | null)?.cause;
  return cause !== undefined && cause !== error ? errorCode(cause) : undefined;
}

function kindOfTransportError(error: unknown, axios: AxiosStatic): RequestFailureKind {
  if (axios.isCancel(error)) return 'cancelled';
  const code = errorCode(error);
  if (code === undefined) return 'other';
  if (code === 'ERR_CANCELED') return 'cancelled';
  if (code === 'ETIMEDOUT') return 'connectionTimeout';
  if (CERTIFICATE_ERROR_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_ERROR_CODES.has(code)) return 'connectionError';
  return 'other';
}

/** scheme://host[:port] in lower case, or null for no absolute http(s) address. */
function originOf(address: string): string | null {
  const match = /^(https?):\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(address);
  const [, rawScheme, rawHost] = match ?? [];
  if (rawScheme === undefined || rawHost === undefined) return null;
  const scheme = rawScheme.toLowerCase();
  const host = rawHost.toLowerCase().replace(scheme === 'https' ? /:443$/ : /:80$/, '');
  return `${scheme}://${host}`;
}

/**
 * Where the platform's own stack followed a redirect before the reply reached
 * script (XMLHttpRequest on Android), the address the reply came from.
 */
function finalAddressOf(request: unknown): string | null {
  const address = (request as { responseURL?: unknown } | null | undefined)?.responseURL;
  return typeof address === 'string' && address !== '' ? address : null;
}

/** Decodes a non-empty body read as text. `undefined` means it is not JSON. */
function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// axios is loaded at the first request, not at start: the first screen sends none.
let axiosLoading: Promise<AxiosStatic> | undefined;

function loadAxios(): Promise<AxiosStatic> {
  axiosLoading ??= loadAxiosModule().catch((error: unknown) => {
    // On the web its code is fetched then; a failed fetch is tried again next time.
    axiosLoading = undefined;
    throw error;
  });
  return axiosLoading;
}

/**
 * Creates the account service's HTTP client on axios. Its timeouts are kept
 * by `startRequestWatchdog`, the reply cap by axios and `cappedFetch`.
 */
export function createAuthHttpClient(options: AuthHttpClientOptions): AuthHttpClient {
  const baseUrl = validateBaseUrl(options.baseUrl);
  const connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  const receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
  const maxReplyBytes = options.maxReplyBytes ?? MAX_REPLY_BYTES;
  const serviceOrigin = originOf(baseUrl);
  const adapter = options.adapter ?? platformHttpAdapter;

  const createInstance = (axios: AxiosStatic): AxiosInstance =>
    axios.create({
      baseURL: baseUrl,
      allowAbsoluteUrls: false,
      // Nothing but the content type: axios's default Accept is dropped.
      headers: { Accept: false, 'Content-Type': 'application/json' } as never,
      // A redirect is a failed reply like any status outside 2xx: following one
      // would send the password to wherever it points (307/308 resend the body).
      maxRedirects: 0,
      // Bodies are encoded and decoded here, so that a non-JSON reply can be
      // told apart from a JSON one and member order is exactly as built.
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      ...(adapter !== undefined ? { adapter } : {}),
    });
  let created: { axios: AxiosStatic; client: AxiosInstance } | undefined;
  const instance = async () => {
    if (!created) {
      const axios = await loadAxios();
      created ??= { axios, client: createInstance(axios) };
    }
    return created;
  };

  async function request(
    method: 'GET' | 'POST',
    path: string,
    requestOptions: RequestOptions = {},
  ): Promise<HttpReply> {
    const watchdog = startRequestWatchdog(connectTimeoutMs, receiveTimeoutMs);
    let tooLarge = false;

    let raw: { status: number; data: unknown; request?: unknown };
    let axios: AxiosStatic | undefined;
    try {
      const loaded = await instance();
      axios = loaded.axios;
      raw = await loaded.client.request({
        // The cap where the stack lets it be kept exactly: Node's http module
        // counts as it reads, fetch (the web) through `cappedFetch`. The
        // watchdog below covers XMLHttpRequest (Android): by the declared
        // length at the first piece, then at each progress report.
        maxContentLength: maxReplyBytes,
        env: { fetch: cappedFetch(maxReplyBytes, () => (tooLarge = true)) },
        method,
        url: path,
        data:
          requestOptions.rawBody ??
          (requestOptions.body === undefined ? undefined : JSON.stringify(requestOptions.body)),
        headers: requestOptions.headers,
        signal: watchdog.signal,
        onDownloadProgress: (event) => {
          // The declared length is known with the first piece; the count of
          // what arrived covers replies that declare none (or lie).
          if (
            (event.total !== undefined && event.total > maxReplyBytes) ||
            event.loaded > maxReplyBytes
          ) {
            tooLarge = true;
            watchdog.abort();
            return;
          }
          watchdog.pieceArrived();
        },
      });
    } catch (error) {
      if (tooLarge) throw new RequestFailure('other', null, { cause: error });
      // Without axios its code could not be fetched: no connection.
      const kind = axios ? kindOfTransportError(error, axios) : 'connectionError';
      throw new RequestFailure(watchdog.expired ?? kind, null, { cause: error });
    } finally {
      watchdog.stop();
    }

    const text = typeof raw.data === 'string' ? raw.data : '';
    if (tooLarge || text.length > maxReplyBytes) throw new RequestFailure('other');
    const finalAddress = finalAddressOf(raw.request);
    if (finalAddress !== null && originOf(finalAddress) !== serviceOrigin) {
      // The platform followed a redirect to another origin: whatever answered
      // there is not the service.
      throw new RequestFailure('other');
    }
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
