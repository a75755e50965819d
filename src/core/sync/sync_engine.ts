import type { SyncDao } from '@/core/database/daos/sync_dao';
import { appDatabaseProvider } from '@/core/database/database_provider';
import { provider } from '@/core/di/container';
import { createLogger, describeError } from '@/core/logging/logger';

import { describeSince } from './local_time';
import { syncClientProvider, type SyncClient, type SyncMutation } from './sync_client';

const log = createLogger('SyncEngine');

/** The synchronised entity types; their checkpoints are always written together, in this order. */
export const SYNC_ENTITY_TYPES = [
  'profiles',
  'programs',
  'exercises',
  'workout_sessions',
  'workout_sets',
] as const;

/** One push-then-pull cycle at a time over the outbox and the checkpoints. */
export class SyncEngine {
  private _running = false;

  constructor(
    private readonly _dao: SyncDao,
    private readonly _client: SyncClient,
  ) {}

  get isRunning(): boolean {
    return this._running;
  }

  /**
   * Runs one cycle. True when it ran to its end, false when skipped because a
   * cycle is already running; a failure ends the cycle where it happened and
   * is passed on after being logged.
   */
  async sync(): Promise<boolean> {
    // Tested and set before the first await, so overlapping calls start one cycle.
    if (this._running) {
      log.info('Sync already running, skipping');
      return false;
    }
    this._running = true;
    try {
      await this._push();
      await this._pull();
      return true;
    } catch (error) {
      log.error(`Sync failed: ${describeError(error)}`, error);
      throw error;
    } finally {
      this._running = false;
    }
  }

  private async _push(): Promise<void> {
    const pending = await this._dao.getPending();
    if (pending.length === 0) {
      log.info('No pending mutations');
      return;
    }
    const mutations: SyncMutation[] = pending.map((row) => ({
      id: row.id,
      entityType: row.entityType,
      entityId: row.entityId,
      operation: row.operation,
    }));
    log.info(`Pushing ${mutations.length} mutation(s)`);
    const reply = await this._client.push(mutations);
    for (const id of reply.succeededIds) await this._dao.markCompleted(id);
    for (const id of reply.failedIds) await this._dao.incrementRetry(id);
  }

  private async _pull(): Promise<void> {
    const since = await this._getOldestSyncTime();
    log.info(`Pulling since=${describeSince(since)}`);
    const reply = await this._client.pull(since);
    const count =
      reply.profiles.length +
      reply.programs.length +
      reply.exercises.length +
      reply.workoutSessions.length +
      reply.workoutSets.length;
    if (count > 0) log.info(`Pulled ${count} row(s)`);
    for (const entityType of SYNC_ENTITY_TYPES) {
      await this._dao.setLastSyncTime(entityType, reply.serverTime);
    }
  }

  /** The earliest checkpoint, or null (a full pull) as soon as one type has none. */
  private async _getOldestSyncTime(): Promise<Date | null> {
    let oldest: Date | null = null;
    for (const entityType of SYNC_ENTITY_TYPES) {
      const time = await this._dao.getLastSyncTime(entityType);
      if (time === null) return null;
      if (oldest === null || time.getTime() < oldest.getTime()) oldest = time;
    }
    return oldest;
  }
}

export const syncEngineProvider = provider(
  'syncEngineProvider',
  (ref) => new SyncEngine(ref.watch(appDatabaseProvider).syncDao, ref.watch(syncClientProvider)),
);
