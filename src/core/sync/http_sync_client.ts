// The client of the service's sync endpoint (wire format: dev/README.md).
// Pushes are split to fit the service's body limit; pulls are read page by
// page up to the end and handed on as one reply. Every request carries the
// access token; a 401 gets one refresh, shared with the session, and one retry.
import type { DatabaseScope } from '@/core/database/app_database';
import { createLogger } from '@/core/logging/logger';
import { RequestFailure, type AuthHttpClient, type HttpReply } from '@/core/network/api_client';
import { isJsonObject, type JsonObject } from '@/core/network/json';

import { describeSince } from './local_time';
import { recordTextOf } from './local_changes';
import type {
  SyncAccount,
  SyncClient,
  SyncMutation,
  SyncPullResponse,
  SyncPushResponse,
  SyncRecord,
  SyncRefusal,
} from './sync_client';
import type { SyncSession } from './sync_session';
import { fromWireTime, toWireTime } from './wire_records';

const log = createLogger('HttpSync');

/** The service refuses request bodies above 64 KiB. */
export const MAX_PUSH_BODY_BYTES = 64 * 1024;
/** The most records a page may hold (the service also keeps each page under 768 KiB). */
export const PULL_PAGE_LIMIT = 5000;

/** The five lists of a pull, by their names on the wire. */
const WIRE_LISTS = [
  ['profiles', 'profiles'],
  ['programs', 'programs'],
  ['exercises', 'exercises'],
  ['workout_sessions', 'workoutSessions'],
  ['workout_sets', 'workoutSets'],
] as const;
type ListName = (typeof WIRE_LISTS)[number][1];

/** The session ended (signed out, or its refresh was refused): the cycle stops here. */
export class SyncSignedOutError extends Error {
  constructor() {
    super('Not signed in');
    this.name = 'SyncSignedOutError';
  }
}

/** A reply that is not what the wire format promises. */
export class SyncProtocolError extends Error {
  constructor(detail: string) {
    super(`Unexpected sync reply: ${detail}`);
    this.name = 'SyncProtocolError';
  }
}

const ASCII = /^[\x00-\x7f]*$/;

/** UTF-8 length of a string, without the platform's encoders. */
function utf8Length(text: string): number {
  if (ASCII.test(text)) return text.length;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

export interface HttpSyncClientOptions {
  /** The sync endpoint's base URL, with the HTTP client's timeouts and reply cap. */
  readonly http: AuthHttpClient;
  readonly session: SyncSession;
  /** This installation's id, kept in the preferences. */
  readonly installationId: () => Promise<string>;
  readonly maxBodyBytes?: number;
  readonly pageLimit?: number;
}

export class HttpSyncClient implements SyncClient {
  private readonly _http: AuthHttpClient;
  private readonly _session: SyncSession;
  private readonly _maxBodyBytes: number;
  private readonly _pageLimit: number;

  constructor(private readonly _options: HttpSyncClientOptions) {
    this._http = _options.http;
    this._session = _options.session;
    this._maxBodyBytes = _options.maxBodyBytes ?? MAX_PUSH_BODY_BYTES;
    this._pageLimit = _options.pageLimit ?? PULL_PAGE_LIMIT;
  }

  account(): SyncAccount | null {
    const userId = this._session.userId();
    return userId === null ? null : { userId, endpoint: this._http.baseUrl };
  }

  cacheProfile(scope: DatabaseScope, record: SyncRecord): Promise<void> {
    return this._session.cacheProfile(scope, record);
  }

  async push(mutations: readonly SyncMutation[]): Promise<SyncPushResponse> {
    // The trainee whose changes these are: no request goes out with another's token.
    const user = this._session.userId();
    const succeededIds: number[] = [];
    const failedIds: number[] = [];
    const refused: SyncRefusal[] = [];
    if (mutations.length === 0) return { succeededIds, failedIds, refused };
    const installation = JSON.stringify(await this._options.installationId());
    const head = `{"installation_id":${installation},"mutations":[`;
    const tail = ']}';
    const budget = this._maxBodyBytes - utf8Length(head) - utf8Length(tail);

    const batches: { items: string[]; ids: number[] }[] = [];
    let current = { items: [] as string[], ids: [] as number[] };
    let size = 0;
    for (const mutation of mutations) {
      // Written by hand around the record's own text, which is sent as queued.
      const item =
        `{"id":${mutation.id},"entity_type":${JSON.stringify(mutation.entityType)},` +
        `"entity_id":${JSON.stringify(mutation.entityId)},"operation":${JSON.stringify(mutation.operation)},` +
        `"payload":${recordTextOf(mutation.payload) ?? 'null'}}`;
      const itemBytes = utf8Length(item);
      if (itemBytes > budget) {
        // It can never be sent: acknowledged as refused rather than queued forever.
        refused.push({ id: mutation.id, code: 'TOO_LARGE' });
        log.info(`Refused ${describe(mutation)}: TOO_LARGE`);
        continue;
      }
      const separator = current.items.length > 0 ? 1 : 0;
      if (size + separator + itemBytes > budget) {
        batches.push(current);
        current = { items: [], ids: [] };
        size = 0;
      }
      size += (current.items.length > 0 ? 1 : 0) + itemBytes;
      current.items.push(item);
      current.ids.push(mutation.id);
    }
    if (current.items.length > 0) batches.push(current);

    // Only refusals need a mutation by its id, and they are rare: looked up then.
    let byId: Map<number, SyncMutation> | undefined;
    for (const batch of batches) {
      const reply = await this._send(
        user,
        'POST',
        '/api/sync/push',
        head + batch.items.join(',') + tail,
      );
      const results = (reply.data as JsonObject).results;
      if (!Array.isArray(results)) throw new SyncProtocolError('push without "results"');
      const sent = new Set(batch.ids);
      let later = false;
      for (const result of results) {
        if (!isJsonObject(result) || typeof result.id !== 'number' || !sent.has(result.id))
          continue;
        const id = result.id;
        switch (result.status) {
          case 'applied':
          case 'duplicate':
            succeededIds.push(id);
            break;
          case 'retry_later':
            failedIds.push(id);
            later = true;
            break;
          case 'refused': {
            const code = typeof result.code === 'string' ? result.code : 'REFUSED';
            byId ??= new Map(mutations.map((m) => [m.id, m]));
            const mutation = byId.get(id)!;
            const current = isJsonObject(result.current) ? result.current : null;
            const record = current && isJsonObject(current.record) ? current.record : null;
            refused.push({
              id,
              code,
              ...(current
                ? {
                    current: {
                      entityType: mutation.entityType,
                      entityId: mutation.entityId,
                      record,
                    },
                  }
                : {}),
            });
            log.info(`Refused ${describe(mutation)}: ${code}`);
            break;
          }
          default:
          // An answer this client does not know: the mutation stays queued as it is.
        }
      }
      // The service is saving the rest for later: later pushes would overtake it, so
      // they wait too (unanswered, they stay queued as they are).
      if (later) break;
    }
    log.info(`Pushed ${mutations.length} mutation(s) in ${batches.length} request(s)`);
    return { succeededIds, failedIds, refused };
  }

  async pull(since: Date | null): Promise<SyncPullResponse> {
    const user = this._session.userId();
    const records = new Map<ListName, Map<string, SyncRecord>>();
    const deleted = new Map<ListName, Set<string>>();
    for (const [, list] of WIRE_LISTS) {
      records.set(list, new Map());
      deleted.set(list, new Set());
    }
    let serverTime: Date | null = null;
    let cursor: string | null = null;
    let pages = 0;
    do {
      let path = `/api/sync/pull?limit=${this._pageLimit}`;
      if (cursor !== null) path += `&cursor=${encodeURIComponent(cursor)}`;
      else if (since !== null) path += `&since=${encodeURIComponent(toWireTime(since))}`;
      const page = (await this._send(user, 'GET', path)).data as JsonObject;
      pages += 1;
      const time = fromWireTime(page.server_time);
      if (time === null) throw new SyncProtocolError('pull without a UTC "server_time"');
      // Every page of one pull carries the first page's time.
      serverTime ??= time;
      const changes = isJsonObject(page.changes) ? page.changes : {};
      const gone = isJsonObject(page.deleted) ? page.deleted : {};
      for (const [wire, list] of WIRE_LISTS) {
        const kept = records.get(list)!;
        const removed = deleted.get(list)!;
        // A later page holds the later state of a record changed meanwhile.
        for (const record of arrayOf(changes[wire])) {
          if (!isJsonObject(record) || typeof record.id !== 'string') continue;
          kept.delete(record.id);
          kept.set(record.id, record);
          removed.delete(record.id);
        }
        for (const id of arrayOf(gone[wire])) {
          if (typeof id !== 'string') continue;
          kept.delete(id);
          removed.add(id);
        }
      }
      cursor = typeof page.next_cursor === 'string' ? page.next_cursor : null;
    } while (cursor !== null);
    log.info(`Pulled since=${describeSince(since)} in ${pages} page(s)`);

    const list = (name: ListName) => [...records.get(name)!.values()];
    const ids = (name: ListName) => [...deleted.get(name)!];
    return {
      profiles: list('profiles'),
      programs: list('programs'),
      exercises: list('exercises'),
      workoutSessions: list('workoutSessions'),
      workoutSets: list('workoutSets'),
      deleted: {
        profiles: ids('profiles'),
        programs: ids('programs'),
        exercises: ids('exercises'),
        workoutSessions: ids('workoutSessions'),
        workoutSets: ids('workoutSets'),
      },
      serverTime: serverTime!,
    };
  }

  /**
   * One request with `user`'s bearer token; after a 401, one shared refresh
   * and one retry. Once someone else is signed in (or nobody), none is sent.
   */
  private async _send(
    user: string | null,
    method: 'GET' | 'POST',
    path: string,
    body?: string,
  ): Promise<HttpReply> {
    const token = await this._tokenOf(user, () => this._session.accessToken());
    try {
      return await this._request(method, path, token, body);
    } catch (error) {
      if (!isUnauthorized(error)) throw error;
    }
    const fresh = await this._tokenOf(user, () => this._session.refreshAccessToken(token));
    return this._request(method, path, fresh, body);
  }

  /** A token read while `user` is the one signed in, before and after. */
  private async _tokenOf(user: string | null, read: () => Promise<string | null>): Promise<string> {
    if (user === null || this._session.userId() !== user) throw new SyncSignedOutError();
    const token = await read();
    if (token === null || this._session.userId() !== user) throw new SyncSignedOutError();
    return token;
  }

  private _request(
    method: 'GET' | 'POST',
    path: string,
    token: string,
    body: string | undefined,
  ): Promise<HttpReply> {
    return this._http.request(method, path, {
      ...(body !== undefined ? { rawBody: body } : {}),
      headers: { Authorization: `Bearer ${token}` },
    });
  }
}

function isUnauthorized(error: unknown): boolean {
  return error instanceof RequestFailure && error.response?.status === 401;
}

function arrayOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function describe(mutation: SyncMutation): string {
  return `${mutation.operation} ${mutation.entityType}/${mutation.entityId}`;
}
