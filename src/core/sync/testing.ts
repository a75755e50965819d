import type { InsertInput } from '@/core/database/tables/table';
import type { workoutSessionsTable, workoutSetsTable } from '@/core/database/tables/workout_tables';

import { StubSyncClient } from './stub_sync_client';
import type { SyncMutation, SyncPullResponse, SyncPushResponse } from './sync_client';

// Test helpers for the sync tests: clients that behave like the service in the
// ways the placeholder cannot (refusals, failures, a cycle held open).

/** A promise with its resolve exposed, to hold a cycle open at a chosen step. */
export function gate(): { readonly promise: Promise<void>; readonly open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

export interface ScriptedClientOptions {
  /** Reply to push; defaults to the placeholder's (everything accepted). */
  readonly push?: (mutations: readonly SyncMutation[]) => SyncPushResponse;
  /** Thrown by pull instead of replying (changeable later through `pullError`). */
  readonly pullError?: Error;
  /** Pull waits for this before replying. */
  readonly pullGate?: Promise<void>;
  /** Extra records in the pull reply. */
  readonly pulled?: Partial<Omit<SyncPullResponse, 'serverTime'>>;
  readonly serverTime?: Date;
}

/** The placeholder client with scripted deviations; records every call. */
export class ScriptedSyncClient extends StubSyncClient {
  readonly pushes: (readonly SyncMutation[])[] = [];
  readonly pulls: (Date | null)[] = [];
  pullError: Error | null;

  constructor(private readonly _options: ScriptedClientOptions = {}) {
    super(() => _options.serverTime ?? new Date());
    this.pullError = _options.pullError ?? null;
  }

  override async push(mutations: readonly SyncMutation[]): Promise<SyncPushResponse> {
    this.pushes.push(mutations);
    const reply = await super.push(mutations);
    return this._options.push ? this._options.push(mutations) : reply;
  }

  override async pull(since: Date | null): Promise<SyncPullResponse> {
    this.pulls.push(since);
    if (this._options.pullGate) await this._options.pullGate;
    if (this.pullError) throw this.pullError;
    const reply = await super.pull(since);
    return { ...reply, ...this._options.pulled };
  }
}

/** A workout session as a trainee logs it; `overrides` change single fields. */
export function sessionRow(
  id: string,
  traineeId: string,
  overrides: Partial<InsertInput<typeof workoutSessionsTable.columns>> = {},
): InsertInput<typeof workoutSessionsTable.columns> {
  return {
    id,
    traineeId,
    programDayId: 'day-w2-3',
    status: 'completed',
    startedAt: new Date(Date.UTC(2026, 11, 14, 7, 0, 0)),
    completedAt: new Date(Date.UTC(2026, 11, 14, 8, 5, 30)),
    durationSeconds: 3930,
    createdAt: new Date(Date.UTC(2026, 11, 14, 7, 0, 0)),
    updatedAt: new Date(Date.UTC(2026, 11, 14, 8, 5, 30)),
    ...overrides,
  };
}

/** One set of a session. */
export function setRow(
  id: string,
  sessionId: string,
  overrides: Partial<InsertInput<typeof workoutSetsTable.columns>> = {},
): InsertInput<typeof workoutSetsTable.columns> {
  return {
    id,
    sessionId,
    exerciseId: 'ex-bench-press',
    setNumber: 1,
    reps: 8,
    weight: 185,
    weightUnit: 'lbs',
    performedAt: new Date(Date.UTC(2026, 11, 14, 7, 10, 0)),
    createdAt: new Date(Date.UTC(2026, 11, 14, 7, 10, 0)),
    updatedAt: new Date(Date.UTC(2026, 11, 14, 7, 10, 0)),
    ...overrides,
  };
}
