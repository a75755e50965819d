import { createLogger } from '@/core/logging/logger';

import { describeSince } from './local_time';
// Types only: sync_client builds this placeholder, so a value imported back would be an import cycle.
import type { SyncClient, SyncMutation, SyncPullResponse, SyncPushResponse } from './sync_client';

const log = createLogger('StubSync');

/** A pull that brought no changes, answered at `serverTime`. */
export function emptyPull(serverTime: Date): SyncPullResponse {
  return {
    profiles: [],
    programs: [],
    exercises: [],
    workoutSessions: [],
    workoutSets: [],
    serverTime,
  };
}

/** Placeholder until the service has a sync endpoint: accepts every push, returns no changes. */
export class StubSyncClient implements SyncClient {
  constructor(private readonly _now: () => Date = () => new Date()) {}

  async push(mutations: readonly SyncMutation[]): Promise<SyncPushResponse> {
    if (mutations.length === 0) return { succeededIds: [], failedIds: [] };
    const items = mutations.map((m) => `${m.operation} ${m.entityType}/${m.entityId}`);
    log.info(`Push ${mutations.length} mutation(s): ${items.join(', ')}`);
    return { succeededIds: mutations.map((m) => m.id), failedIds: [] };
  }

  async pull(since: Date | null): Promise<SyncPullResponse> {
    log.info(`Pull since=${describeSince(since)}`);
    return emptyPull(this._now());
  }
}
