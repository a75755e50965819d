// The sync endpoint: push the device's queued mutations, pull what changed.
// The wire format is written down in dev/README.md.
import type { Route } from './http';
import { HttpError } from './http_error';
import { profileJson, userJson } from './routes';
import type { AccountStore } from './store';
import { SyncStore, type Answer, type Entry, type Mutation } from './sync_store';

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

/** `{ "id", ...answer }` as JSON; the usual answers written without the encoder. */
function answerJson(id: number, answer: Answer): string {
  return answer.status === 'refused'
    ? JSON.stringify({ id, ...answer })
    : `{"id":${id},"status":"${answer.status}"}`;
}

/** Records written with one JSON.stringify per block: a call per record cost as much again. */
const BLOCK = 64;

/**
 * The lists of one page: the entries from the first, in change order, as
 * long as the page stays under MAX_PAGE_BYTES (the first always goes in).
 * Each list holds JSON texts of its items, comma-separated, without brackets.
 */
function pageOf(
  entries: readonly Entry[],
  valueOf: (entry: Entry) => unknown,
): { changes: Map<string, string[]>; deleted: Map<string, string[]>; taken: number } {
  const changes = new Map<string, string[]>();
  const deleted = new Map<string, string[]>();
  for (const name of Object.values(WIRE_NAMES)) {
    changes.set(name, []);
    deleted.set(name, []);
  }
  const listOf = (entry: Entry) => (entry.record === null ? deleted : changes).get(entry.type)!;
  // Bytes, not characters: a page of notes in Cyrillic or CJK would otherwise
  // grow past what the client reads, and stop every pull there. Each item
  // counts its text and one separator.
  let bytes = 0;
  let taken = 0;
  while (taken < entries.length) {
    // A block: entries of one list, one after another.
    const first = entries[taken]!;
    let end = taken + 1;
    while (
      end < entries.length &&
      end - taken < BLOCK &&
      entries[end]!.type === first.type &&
      (entries[end]!.record === null) === (first.record === null)
    ) {
      end += 1;
    }
    const block = JSON.stringify(entries.slice(taken, end).map(valueOf));
    // Its items with their separators: the brackets off, one comma more.
    const blockBytes = Buffer.byteLength(block) - 1;
    if (bytes + blockBytes <= MAX_PAGE_BYTES) {
      bytes += blockBytes;
      listOf(first).push(block.slice(1, -1));
      taken = end;
      continue;
    }
    // The page ends inside this block: its records one by one, as far as they fit.
    for (; taken < end; taken++) {
      const entry = entries[taken]!;
      const text = JSON.stringify(valueOf(entry));
      bytes += Buffer.byteLength(text) + 1;
      if (bytes > MAX_PAGE_BYTES && taken > 0) return { changes, deleted, taken };
      listOf(entry).push(text);
    }
  }
  return { changes, deleted, taken };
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
          json: `{"results":[${mutations.map((m, i) => answerJson(m.id, answers[i]!)).join(',')}]}`,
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

        const candidates = sync.pull(account.id, since, cursor?.s ?? 0, cursor?.t ?? null, limit);
        const valueOf = (entry: Entry): unknown =>
          entry.record === null
            ? entry.id
            : entry.type === 'profiles'
              ? { id: account.id, user: userJson(account), profile: profileJson(account) }
              : entry.record;
        const { changes, deleted, taken } = pageOf(candidates.entries, valueOf);
        const last = candidates.entries[taken - 1];
        const more = taken < candidates.entries.length || candidates.more;
        const lists = (map: Map<string, string[]>) =>
          `{${[...map].map(([name, items]) => `"${name}":[${items.join(',')}]`).join(',')}}`;
        const nextCursor =
          more && last ? encodeCursor({ t: candidates.serverTime, s: last.seq, since }) : null;
        return {
          status: 200,
          json:
            `{"server_time":${JSON.stringify(isoSeconds(candidates.serverTime))},` +
            `"changes":${lists(changes)},"deleted":${lists(deleted)},` +
            `"next_cursor":${JSON.stringify(nextCursor)}}`,
        };
      },
    },
  ];
}
