import { provider } from '@/core/di/container';

import { StubSyncClient } from './stub_sync_client';

/** One queued change as sent to the service (the row's payload is not carried). */
export interface SyncMutation {
  readonly id: number;
  readonly entityType: string;
  readonly entityId: string;
  readonly operation: string;
}

export interface SyncPushResponse {
  /** Accepted mutations: removed from the queue. */
  readonly succeededIds: readonly number[];
  /** Refused mutations: kept in the queue with their retry count raised. */
  readonly failedIds: readonly number[];
}

export type SyncRecord = Readonly<Record<string, unknown>>;

export interface SyncPullResponse {
  readonly profiles: readonly SyncRecord[];
  readonly programs: readonly SyncRecord[];
  readonly exercises: readonly SyncRecord[];
  readonly workoutSessions: readonly SyncRecord[];
  readonly workoutSets: readonly SyncRecord[];
  /** The service's time of this pull; becomes every checkpoint. */
  readonly serverTime: Date;
}

/** The service's synchronisation endpoint. */
export interface SyncClient {
  push(mutations: readonly SyncMutation[]): Promise<SyncPushResponse>;
  /** Changes since `since`; `null` asks for everything. */
  pull(since: Date | null): Promise<SyncPullResponse>;
}

export const syncClientProvider = provider<SyncClient>(
  'syncClientProvider',
  () => new StubSyncClient(),
);
