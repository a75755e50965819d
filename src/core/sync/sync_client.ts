import type { DatabaseScope } from '@/core/database/app_database';
import { provider } from '@/core/di/container';

import { readSyncBaseUrl } from '@/core/config/app_config';
import { appDatabaseProvider } from '@/core/database/database_provider';
import { createAuthHttpClient } from '@/core/network/api_client';

import { HttpSyncClient } from './http_sync_client';
import { StubSyncClient } from './stub_sync_client';
import { syncSessionProvider } from './sync_session';

/** One queued change as sent to the service. */
export interface SyncMutation {
  readonly id: number;
  readonly entityType: string;
  readonly entityId: string;
  readonly operation: string;
  /** The queue row's payload text (the placeholder ignores it). */
  readonly payload: string;
}

/** The service's state of a record, which replaces the device's: a record, or null when deleted. */
export interface SyncCurrent {
  readonly entityType: string;
  readonly entityId: string;
  readonly record: SyncRecord | null;
}

/** A mutation the service will never apply; acknowledged, so that it does not return. */
export interface SyncRefusal {
  readonly id: number;
  readonly code: string;
  /** What the service holds instead, when it said. */
  readonly current?: SyncCurrent;
}

export interface SyncPushResponse {
  /** Accepted mutations (applied now, or already before): removed from the queue. */
  readonly succeededIds: readonly number[];
  /** Mutations to send again later: kept in the queue with their retry count raised. */
  readonly failedIds: readonly number[];
  /** Refused for good: removed from the queue, the service's state taken instead. */
  readonly refused?: readonly SyncRefusal[];
}

export type SyncRecord = Readonly<Record<string, unknown>>;

/** Ids of records the service deleted, per list of the pull reply. */
export interface SyncDeletions {
  readonly profiles?: readonly string[];
  readonly programs?: readonly string[];
  readonly exercises?: readonly string[];
  readonly workoutSessions?: readonly string[];
  readonly workoutSets?: readonly string[];
}

export interface SyncPullResponse {
  readonly profiles: readonly SyncRecord[];
  readonly programs: readonly SyncRecord[];
  readonly exercises: readonly SyncRecord[];
  readonly workoutSessions: readonly SyncRecord[];
  readonly workoutSets: readonly SyncRecord[];
  /** Tombstones: records deleted on the service since `since`. */
  readonly deleted?: SyncDeletions;
  /** The service's time of this pull; becomes every checkpoint. */
  readonly serverTime: Date;
}

/** Whom a client syncs for: the signed-in trainee at one endpoint. */
export interface SyncAccount {
  readonly userId: string;
  readonly endpoint: string;
}

/** The service's synchronisation endpoint. */
export interface SyncClient {
  push(mutations: readonly SyncMutation[]): Promise<SyncPushResponse>;
  /** Changes since `since`; `null` asks for everything. */
  pull(since: Date | null): Promise<SyncPullResponse>;
  /**
   * A client that speaks for an account: the signed-in trainee (null while
   * signed out, when no cycle runs). The placeholder speaks for nobody.
   */
  account?(): SyncAccount | null;
  /** Writes a pulled profile of the account's trainee into the profile cache, within `scope`. */
  cacheProfile?(scope: DatabaseScope, record: SyncRecord): Promise<void>;
}

/** The sync endpoint's base URL (a build setting), or null for none: the placeholder then. */
export const syncEndpointProvider = provider<string | null>('syncEndpointProvider', () =>
  readSyncBaseUrl(),
);

/** The preference holding this installation's id, which the service tells replays apart by. */
export const INSTALLATION_ID_KEY = 'installation_id';

/**
 * This installation's id: made at its first sync and kept in the preferences,
 * so a new database file (whose queue ids start again at 1) is a new
 * installation to the service, never a replay of the old one.
 */
export async function installationIdOf(database: DatabaseScope): Promise<string> {
  const stored = await database.getPreference(INSTALLATION_ID_KEY);
  if (stored !== null) return stored;
  const id = randomId();
  await database.setPreference(INSTALLATION_ID_KEY, id);
  return id;
}

/** 128 random bits as hex: from the platform's generator where it has one. */
function randomId(): string {
  const bytes = new Uint8Array(16);
  const crypto = globalThis.crypto as Crypto | undefined;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The HTTP client when a sync endpoint is configured; the placeholder otherwise. */
export const syncClientProvider = provider<SyncClient>('syncClientProvider', (ref) => {
  const endpoint = ref.watch(syncEndpointProvider);
  if (endpoint === null) return new StubSyncClient();
  const database = ref.watch(appDatabaseProvider);
  return new HttpSyncClient({
    http: createAuthHttpClient({ baseUrl: endpoint }),
    session: ref.watch(syncSessionProvider),
    installationId: () => installationIdOf(database),
  });
});
