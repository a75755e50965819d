// The sync endpoint: push the device's queued mutations, pull what changed.
// The wire format is written down in dev/README.md.
import type { Route } from './http';
import { HttpError } from './http_error';
import { profileJson, userJson } from './routes';
import type { AccountStore } from './store';
import { SyncStore, type Answer, type Mutation } from './sync_store';

export const DEFAULT_PULL_LIMIT = 1000;
export const MAX_PULL_LIMIT = 5000;
/** A page's records, in UTF-8 bytes: well inside the 1 MiB the app's client reads. */
const MAX_PAGE_BYTES = 768 * 1024;

const WIRE_NAMES = {
  profiles: 'profiles',
  programs: 'programs',
  exercises: 'exercises',
  workout_sessions: 'workout_sessions',
  workout_sets: 'workout_sets',
} as const;

function isoSeconds(seconds: number): string {
  return new Date(seconds * 1000).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** An ISO-8601 date-time with its zone, as whole seconds; else a 400. */
function secondsOf(text: string, name: string): number {
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(text);
  const ms = zoned ? Date.parse(text) : NaN;
  if (!Number.isFinite(ms)) {
    throw new HttpError(400, 'VALIDATION_ERROR', `"${name}" must be an ISO-8601 date-time in UTC`);
  }
  return Math.floor(ms / 1000);
}

interface Cursor {
  /** The first page's server time: the whole pull's. */
  readonly t: number;
  readonly s: number;
  readonly since: number | null;
}

function encodeCursor(cursor: Cursor): string {
  return Buffer.from(JSON.stringify(cursor)).toString('base64url');
}

function decodeCursor(text: string): Cursor {
  try {
    const value = JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as Cursor;
    if (
      Number.isSafeInteger(value.t) &&
      Number.isSafeInteger(value.s) &&
      (value.since === null || Number.isSafeInteger(value.since))
    ) {
      return value;
    }
  } catch {
    // Answered below.
  }
  throw new HttpError(400, 'INVALID_CURSOR', 'The cursor is not one this service gave');
}

function mutationsOf(body: Record<string, unknown>): Mutation[] {
  const list = body.mutations;
  if (!Array.isArray(list)) {
    throw new HttpError(400, 'VALIDATION_ERROR', '"mutations" must be a list');
  }
  return list.map((item: unknown) => {
    const m = (item ?? {}) as Record<string, unknown>;
    if (
      !Number.isSafeInteger(m.id) ||
      typeof m.entity_type !== 'string' ||
      typeof m.entity_id !== 'string' ||
      typeof m.operation !== 'string'
    ) {
      throw new HttpError(
        400,
        'VALIDATION_ERROR',
        'Each mutation needs "id", "entity_type", "entity_id" and "operation"',
      );
    }
    return {
      id: m.id as number,
      entityType: m.entity_type,
      entityId: m.entity_id,
      operation: m.operation,
      payload: m.payload ?? null,
    };
  });
}

function answerJson(id: number, answer: Answer) {
  return { id, ...answer };
}

export function syncRoutes(accounts: AccountStore, sync: SyncStore): Route[] {
  return [
    {
      method: 'POST',
      path: '/api/sync/push',
      async handle(request) {
        const { account } = accounts.authenticate(request.request.headers.authorization);
        const body = await request.body();
        const installation = body.installation_id;
        if (typeof installation !== 'string' || installation.trim() === '') {
          throw new HttpError(400, 'VALIDATION_ERROR', '"installation_id" is required');
        }
        const mutations = mutationsOf(body);
        const answers = sync.push(account.id, installation, mutations);
        return {
          status: 200,
          body: { results: mutations.map((m, i) => answerJson(m.id, answers[i]!)) },
        };
      },
    },
    {
      method: 'GET',
      path: '/api/sync/pull',
      handle({ request, url }) {
        const { account } = accounts.authenticate(request.headers.authorization);
        const params = url.searchParams;
        const limitText = params.get('limit');
        const limit = limitText === null ? DEFAULT_PULL_LIMIT : Number(limitText);
        if (!Number.isInteger(limit) || limit < 1 || limit > MAX_PULL_LIMIT) {
          throw new HttpError(400, 'VALIDATION_ERROR', `"limit" must be 1 to ${MAX_PULL_LIMIT}`);
        }
        const cursorText = params.get('cursor');
        const sinceText = params.get('since');
        const cursor = cursorText === null ? null : decodeCursor(cursorText);
        const since = cursor
          ? cursor.since
          : sinceText === null
            ? null
            : secondsOf(sinceText, 'since');

        // Each record is written once: its text both sizes the page and goes into it.
        const texts = new Map<object, string>();
        let bytes = 0;
        const page = sync.pull(
          account.id,
          since,
          cursor?.s ?? 0,
          cursor?.t ?? null,
          (entry, count) => {
            const text =
              entry.record === null
                ? JSON.stringify(entry.id)
                : entry.type === 'profiles'
                  ? JSON.stringify({
                      id: account.id,
                      user: userJson(account),
                      profile: profileJson(account),
                    })
                  : JSON.stringify(entry.record);
            texts.set(entry, text);
            // Bytes, not characters: a page of notes in Cyrillic or CJK would
            // otherwise grow past what the client reads, and stop every pull there.
            bytes += Buffer.byteLength(text) + 1;
            return count < limit && bytes <= MAX_PAGE_BYTES;
          },
        );
        const changes = new Map<string, string[]>();
        const deleted = new Map<string, string[]>();
        for (const name of Object.values(WIRE_NAMES)) {
          changes.set(name, []);
          deleted.set(name, []);
        }
        for (const entry of page.entries) {
          (entry.record === null ? deleted : changes).get(entry.type)!.push(texts.get(entry)!);
        }
        const lists = (map: Map<string, string[]>) =>
          `{${[...map].map(([name, items]) => `"${name}":[${items.join(',')}]`).join(',')}}`;
        const nextCursor =
          page.nextSeq === null
            ? null
            : encodeCursor({ t: page.serverTime, s: page.nextSeq, since });
        return {
          status: 200,
          json:
            `{"server_time":${JSON.stringify(isoSeconds(page.serverTime))},` +
            `"changes":${lists(changes)},"deleted":${lists(deleted)},` +
            `"next_cursor":${JSON.stringify(nextCursor)}}`,
        };
      },
    },
  ];
}
