import { Notifier, notifierProvider } from '@/core/di/container';

import { syncEngineProvider } from './sync_engine';

/** Status of synchronisation; no variant carries data. */
export type SyncState =
  { readonly kind: 'SyncIdle' } | { readonly kind: 'SyncSyncing' } | { readonly kind: 'SyncError' };

/** No cycle running; the last one, if any, ended normally or was skipped. */
export const SyncIdle: SyncState = { kind: 'SyncIdle' };
/** A cycle started by `triggerSync` is running. */
export const SyncSyncing: SyncState = { kind: 'SyncSyncing' };
/** The last cycle failed. */
export const SyncError: SyncState = { kind: 'SyncError' };

export class SyncStateNotifier extends Notifier<SyncState> {
  build(): SyncState {
    return SyncIdle;
  }

  /** Starts a cycle unless one runs; never fails (a failed cycle becomes `SyncError`). */
  async triggerSync(): Promise<void> {
    // Checked and set before the first await, so overlapping triggers start one cycle.
    if (this.state.kind === 'SyncSyncing') return;
    this.state = SyncSyncing;
    try {
      await this.ref.read(syncEngineProvider).sync();
      this.state = SyncIdle;
    } catch {
      // The engine has logged the failure; the next trigger starts afresh.
      this.state = SyncError;
    }
  }
}

export const syncStateProvider = notifierProvider(
  'syncStateProvider',
  () => new SyncStateNotifier(),
);
