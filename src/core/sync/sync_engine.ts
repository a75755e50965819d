import type { DatabaseScope } from '@/core/database/app_database';
import type { SyncDao } from '@/core/database/daos/sync_dao';
import { appDatabaseProvider } from '@/core/database/database_provider';
import { provider } from '@/core/di/container';
import { createLogger, describeError } from '@/core/logging/logger';

import { describeSince } from './local_time';
import { isOwnedBy } from './local_changes';
import {
  clearTrainingTables,
  pendingKeys,
  storePulledRecords,
  type PulledRecords,
} from './pulled_records';
import {
  syncClientProvider,
  type SyncAccount,
  type SyncClient,
  type SyncCurrent,
  type SyncMutation,
  type SyncRecord,
} from './sync_client';

const log = createLogger('SyncEngine');

/** The synchronised entity types; their checkpoints are always written together, in this order. */
export const SYNC_ENTITY_TYPES = [
  'profiles',
  'programs',
  'exercises',
  'workout_sessions',
  'workout_sets',
] as const;

/** The preference naming whom the tables and checkpoints were last synced for. */
export const SYNC_ACCOUNT_KEY = 'sync_account';

/** The signed-in trainee (or the endpoint) changed while a cycle ran: it writes nothing more. */
export class SyncAccountChangedError extends Error {
  constructor() {
    super('The signed-in trainee changed during the cycle');
    this.name = 'SyncAccountChangedError';
  }
}

function sameAccount(a: SyncAccount | null | undefined, b: SyncAccount): boolean {
  return a != null && a.userId === b.userId && a.endpoint === b.endpoint;
}

/**
 * One push-then-pull cycle at a time over the outbox and the checkpoints.
 * With a client that speaks for an account, a cycle runs only while someone
 * is signed in, pushes only that trainee's queued changes, stores what it
 * pulls only while they still are, and starts the tables and checkpoints
 * afresh when the trainee or the endpoint has changed since the last cycle.
 */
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
   * cycle is already running (or nobody is signed in); a failure ends the
   * cycle where it happened and is passed on after being logged.
   */
  async sync(): Promise<boolean> {
    // Tested and set before the first await, so overlapping calls start one cycle.
    if (this._running) {
      log.info('Sync already running, skipping');
      return false;
    }
    const account = this._client.account?.();
    if (account === null) {
      log.info('Not signed in, skipping');
      return false;
    }
    this._running = true;
    try {
      if (account) await this._startAfreshIfNewAccount(account);
      await this._push(account ?? null);
      await this._pull(account ?? null);
      return true;
    } catch (error) {
      log.error(`Sync failed: ${describeError(error)}`, error);
      throw error;
    } finally {
      this._running = false;
    }
  }

  /** Another trainee or endpoint than last time: nothing stored belongs to this one. */
  private _startAfreshIfNewAccount(account: SyncAccount): Promise<void> {
    const key = JSON.stringify([account.endpoint, account.userId]);
    return this._dao.transaction(async (tx) => {
      const stored = await tx.getPreference(SYNC_ACCOUNT_KEY);
      if (stored === key) return;
      // Never synced with an account (the placeholder's checkpoints are the
      // device's clock): a full pull, keeping the trainee's own local rows.
      if (stored !== null) {
        log.info('Another account than last time: starting afresh');
        await clearTrainingTables(tx);
      }
      await tx.syncDao.clearCheckpoints();
      await tx.setPreference(SYNC_ACCOUNT_KEY, key);
    });
  }

  /** Whether `account` is still the one signed in, seen from inside the writing transaction. */
  private async _stillSignedIn(tx: DatabaseScope, account: SyncAccount): Promise<boolean> {
    if (!sameAccount(this._client.account?.(), account)) return false;
    // Signing out empties the profile cache in the same statement order as
    // this transaction, so a cycle of a trainee who has just signed out sees it.
    return (await tx.cachedProfiles.selectWhere('userId', account.userId)).length > 0;
  }

  private async _push(account: SyncAccount | null): Promise<void> {
    let mutations: readonly SyncMutation[] = await this._dao.getPendingMutations();
    if (account) {
      // Another trainee's changes wait for that trainee.
      const owned = isOwnedBy(account.userId);
      mutations = mutations.filter((row) => owned(row.payload));
    }
    if (mutations.length === 0) {
      log.info('No pending mutations');
      return;
    }
    log.info(`Pushing ${mutations.length} mutation(s)`);
    const reply = await this._client.push(mutations);
    const refused = reply.refused ?? [];
    await this._dao.transaction(async (tx) => {
      await tx.syncDao.markAllCompleted(reply.succeededIds);
      for (const id of reply.failedIds) await tx.syncDao.incrementRetry(id);
      await tx.syncDao.markAllCompleted(refused.map((refusal) => refusal.id));
      const currents = refused.flatMap((refusal) => (refusal.current ? [refusal.current] : []));
      if (currents.length === 0) return;
      if (account && !(await this._stillSignedIn(tx, account))) return;
      // The service's state of what it refused replaces the device's.
      const pending = await pendingKeys(tx, account?.userId ?? null);
      await storePulledRecords(tx, currentsAsRecords(currents), new Date(), pending);
    });
  }

  private async _pull(account: SyncAccount | null): Promise<void> {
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
    await this._dao.transaction(async (tx) => {
      if (account) {
        if (!(await this._stillSignedIn(tx, account))) throw new SyncAccountChangedError();
        for (const profile of reply.profiles) {
          if (profile.id === account.userId) await this._client.cacheProfile?.(tx, profile);
        }
      }
      const pending = await pendingKeys(tx, account?.userId ?? null);
      await storePulledRecords(tx, reply, reply.serverTime, pending);
      for (const entityType of SYNC_ENTITY_TYPES) {
        await tx.syncDao.setLastSyncTime(entityType, reply.serverTime);
      }
    });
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

/** The service's current states, as the lists a pull would carry them in. */
function currentsAsRecords(currents: readonly SyncCurrent[]): PulledRecords {
  const sessions: SyncRecord[] = [];
  const sets: SyncRecord[] = [];
  const deletedSessions: string[] = [];
  const deletedSets: string[] = [];
  for (const current of currents) {
    const isSession = current.entityType === 'workout_sessions';
    if (!isSession && current.entityType !== 'workout_sets') continue;
    if (current.record === null) (isSession ? deletedSessions : deletedSets).push(current.entityId);
    else (isSession ? sessions : sets).push(current.record);
  }
  return {
    workoutSessions: sessions,
    workoutSets: sets,
    deleted: { workoutSessions: deletedSessions, workoutSets: deletedSets },
  };
}

export const syncEngineProvider = provider(
  'syncEngineProvider',
  (ref) => new SyncEngine(ref.watch(appDatabaseProvider).syncDao, ref.watch(syncClientProvider)),
);
