// The sync endpoint's state, per trainee and in memory: every record's latest
// state (or its tombstone) in change order, and the answers given to each
// installation's mutations, so a mutation sent again is never applied twice.
import type { WireRecord } from './demo_training';

export const ENTITY_TYPES = [
  'profiles',
  'programs',
  'exercises',
  'workout_sessions',
  'workout_sets',
] as const;
export type EntityType = (typeof ENTITY_TYPES)[number];

/** What the trainee may change; the rest is the coach's and the service's. */
const WRITABLE: ReadonlySet<string> = new Set(['workout_sessions', 'workout_sets']);

export interface Entry {
  readonly type: EntityType;
  readonly id: string;
  /** Null: deleted (a tombstone). */
  readonly record: WireRecord | null;
  readonly seq: number;
  /** The service's time of the change, whole seconds. */
  readonly changedAt: number;
}

export type Answer =
  | { readonly status: 'applied' }
  | { readonly status: 'duplicate' }
  | { readonly status: 'retry_later' }
  | {
      readonly status: 'refused';
      readonly code: string;
      readonly message: string;
      /** The service's state of the record, which the device takes instead. */
      readonly current?: { readonly record: WireRecord | null };
    };

const APPLIED: Answer = Object.freeze({ status: 'applied' });
const DUPLICATE: Answer = Object.freeze({ status: 'duplicate' });
const RETRY_LATER: Answer = Object.freeze({ status: 'retry_later' });

export interface Mutation {
  readonly id: number;
  readonly entityType: string;
  readonly entityId: string;
  readonly operation: string;
  readonly payload: unknown;
}

interface TraineeData {
  /** Keyed by type/id; a change moves its entry to the end, so the order is change order. */
  readonly entries: Map<string, Entry>;
  /** Per installation, the answer given to each mutation id. */
  readonly answers: Map<string, Map<number, Answer>>;
}

export interface PullPage {
  readonly serverTime: number;
  /** At most the limit asked for, in change order. */
  readonly entries: readonly Entry[];
  /** Whether more changes follow the last of `entries`. */
  readonly more: boolean;
}

const key = (type: string, id: string) => `${type}/${id}`;

/** Columns a pushed record must hold, with their JSON types ("date": ISO-8601 in UTC). */
const REQUIRED: Readonly<Record<string, Readonly<Record<string, 'text' | 'number' | 'date'>>>> = {
  workout_sessions: {
    id: 'text',
    trainee_id: 'text',
    started_at: 'date',
    created_at: 'date',
    updated_at: 'date',
  },
  workout_sets: {
    id: 'text',
    session_id: 'text',
    exercise_id: 'text',
    set_number: 'number',
    performed_at: 'date',
    created_at: 'date',
    updated_at: 'date',
  },
};

/** The same, listed once: a push of 10,000 checks each of them 10,000 times. */
const REQUIRED_LISTS = new Map(
  Object.entries(REQUIRED).map(([type, columns]) => [type, Object.entries(columns)] as const),
);

const UTC_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

function problemOf(entityType: string, record: WireRecord): string | null {
  for (const [column, kind] of REQUIRED_LISTS.get(entityType) ?? []) {
    const value = record[column];
    const ok =
      kind === 'text'
        ? typeof value === 'string' && value !== ''
        : kind === 'number'
          ? typeof value === 'number' && Number.isFinite(value)
          : typeof value === 'string' && UTC_TIME.test(value);
    if (!ok) return `"${column}" is missing or not ${kind === 'date' ? 'a UTC date-time' : kind}`;
  }
  return null;
}

export class SyncStore {
  private readonly _trainees = new Map<string, TraineeData>();
  private _seq = 0;

  constructor(
    private readonly _now: () => number,
    /** Mutations one push applies; those after get retry_later, keeping their order. */
    private readonly _maxMutationsPerPush: number,
  ) {}

  private _seconds(): number {
    return Math.floor(this._now() / 1000);
  }

  private _data(traineeId: string): TraineeData {
    let data = this._trainees.get(traineeId);
    if (!data) {
      data = { entries: new Map(), answers: new Map() };
      this._trainees.set(traineeId, data);
      // The trainee's own profile is theirs to pull from the start.
      this._write(data, 'profiles', traineeId, {});
    }
    return data;
  }

  private _write(data: TraineeData, type: EntityType, id: string, record: WireRecord | null): void {
    const k = key(type, id);
    data.entries.delete(k);
    data.entries.set(k, { type, id, record, seq: ++this._seq, changedAt: this._seconds() });
  }

  /** Records written by the service itself (the coach's program, the demo's history). */
  put(traineeId: string, type: EntityType, record: WireRecord): void {
    this._write(this._data(traineeId), type, String(record.id), record);
  }

  /** Whether the record has been deleted on the service (tests). */
  isDeleted(traineeId: string, type: EntityType, id: string): boolean {
    return this._data(traineeId).entries.get(key(type, id))?.record === null;
  }

  /** The service's own deletion (tests). */
  remove(traineeId: string, type: EntityType, id: string): void {
    this._delete(this._data(traineeId), type, id);
  }

  /** The current state of every live record of a type (tests compare devices with it). */
  records(traineeId: string, type: EntityType): WireRecord[] {
    return [...this._data(traineeId).entries.values()]
      .filter((entry) => entry.type === type && entry.record !== null)
      .map((entry) => entry.record!);
  }

  private _delete(data: TraineeData, type: EntityType, id: string): void {
    if (type === 'workout_sessions') {
      // The session's sets go with it.
      for (const entry of [...data.entries.values()]) {
        if (entry.type === 'workout_sets' && entry.record?.session_id === id) {
          this._write(data, 'workout_sets', entry.id, null);
        }
      }
    }
    this._write(data, type, id, null);
  }

  push(traineeId: string, installationId: string, mutations: readonly Mutation[]): Answer[] {
    const data = this._data(traineeId);
    let answers = data.answers.get(installationId);
    if (!answers) data.answers.set(installationId, (answers = new Map()));
    let applied = 0;
    return mutations.map((mutation) => {
      const earlier = answers.get(mutation.id);
      if (earlier) return DUPLICATE;
      if (applied >= this._maxMutationsPerPush) return RETRY_LATER;
      applied += 1;
      const answer = this._apply(data, traineeId, mutation);
      answers.set(mutation.id, answer);
      return answer;
    });
  }

  private _apply(data: TraineeData, traineeId: string, mutation: Mutation): Answer {
    const { entityType, entityId, operation } = mutation;
    if (!WRITABLE.has(entityType)) {
      return refused('READ_ONLY', `${entityType} cannot be changed by the trainee`);
    }
    const type = entityType as EntityType;
    const existing = data.entries.get(key(type, entityId));
    // Whatever is refused, the device takes what the service holds instead.
    const current = { record: existing?.record ?? null };
    if (operation === 'delete') {
      if (existing?.record !== null) this._delete(data, type, entityId);
      return APPLIED;
    }
    if (operation !== 'upsert') {
      return refused('UNKNOWN_OPERATION', `No operation ${operation}`, current);
    }
    // A deletion is final: a stale edit of a deleted record does not bring it back.
    if (existing && existing.record === null) {
      return refused('DELETED', 'The record has been deleted', current);
    }
    const record = mutation.payload;
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      return refused('INVALID_RECORD', 'The payload must be the record', current);
    }
    const wire = record as WireRecord;
    const problem = problemOf(type, wire);
    if (problem !== null) return refused('INVALID_RECORD', problem, current);
    if (wire.id !== entityId) {
      return refused('INVALID_RECORD', 'The record names another id', current);
    }
    if (type === 'workout_sessions' && wire.trainee_id !== traineeId) {
      return refused('FORBIDDEN', 'The session is not this trainee’s', current);
    }
    if (type === 'workout_sets') {
      const session = data.entries.get(key('workout_sessions', String(wire.session_id)));
      if (!session) {
        return refused('UNKNOWN_SESSION', 'The set names no session of this trainee', current);
      }
      if (session.record === null) {
        return refused('DELETED', 'The set’s session has been deleted', current);
      }
    }
    this._write(data, type, entityId, wire);
    return APPLIED;
  }

  /**
   * Changes at or after `since` (whole seconds; inclusive, so a change in the
   * same second as the last pull's time is not missed), in change order,
   * after `afterSeq`. A record changed while a pull is paged moves to the
   * end, so it comes in a later page.
   */
  pull(
    traineeId: string,
    since: number | null,
    afterSeq: number,
    serverTime: number | null,
    limit: number,
  ): PullPage {
    const data = this._data(traineeId);
    const time = serverTime ?? this._seconds();
    const entries: Entry[] = [];
    let more = false;
    for (const entry of data.entries.values()) {
      if (entry.seq <= afterSeq || (since !== null && entry.changedAt < since)) continue;
      if (entries.length === limit) {
        more = true;
        break;
      }
      entries.push(entry);
    }
    return { serverTime: time, entries, more };
  }
}

function refused(code: string, message: string, current?: { record: WireRecord | null }): Answer {
  return current
    ? { status: 'refused', code, message, current }
    : { status: 'refused', code, message };
}
