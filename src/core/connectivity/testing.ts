import type { AppDatabase } from '@/core/database/app_database';
import { openTestDatabase, overrideAppDatabase } from '@/core/database/testing';
import { Container, overrideValue } from '@/core/di/container';
import { syncClientProvider } from '@/core/sync/sync_client';
import { ScriptedSyncClient } from '@/core/sync/testing';

import {
  appStateSourceProvider,
  type AppLifecycleState,
  type AppStateSource,
} from './app_state_source';
import {
  connectivitySourceProvider,
  type ConnectionKind,
  type ConnectivitySource,
} from './connectivity_source';

// Stand-ins for the platform's notification sources, driven by tests.

class FakeSource<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  get listenerCount(): number {
    return this._listeners.size;
  }

  subscribe(listener: (value: T) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this._listeners]) listener(value);
  }
}

export class FakeConnectivitySource
  extends FakeSource<readonly ConnectionKind[]>
  implements ConnectivitySource {}

export class FakeAppStateSource extends FakeSource<AppLifecycleState> implements AppStateSource {}

export interface TriggerHarness {
  readonly container: Container;
  readonly database: AppDatabase;
  readonly client: ScriptedSyncClient;
  readonly connectivity: FakeConnectivitySource;
  readonly appState: FakeAppStateSource;
}

/**
 * A container over a real in-memory database and the scripted client, with the
 * platform sources replaced by fakes. Disposing the container closes the database.
 */
export function triggerHarness(client = new ScriptedSyncClient()): TriggerHarness {
  const database = openTestDatabase();
  const connectivity = new FakeConnectivitySource();
  const appState = new FakeAppStateSource();
  const container = new Container({
    overrides: [
      overrideAppDatabase(database),
      overrideValue(syncClientProvider, () => client),
      overrideValue(connectivitySourceProvider, () => connectivity),
      overrideValue(appStateSourceProvider, () => appState),
    ],
  });
  return { container, database, client, connectivity, appState };
}

/** Lets every pending promise chain run (the test database answers without I/O waits). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
