import { Notifier, notifierProvider } from '@/core/di/container';
import { createLogger } from '@/core/logging/logger';
import { syncStateProvider } from '@/core/sync/sync_provider';

import { connectivitySourceProvider, type ConnectionKind } from './connectivity_source';

const log = createLogger('Connectivity');

/** Online flag: true until the platform says otherwise; a return online starts a sync. */
export class ConnectivityNotifier extends Notifier<boolean> {
  private _unsubscribe: (() => void) | null = null;

  build(): boolean {
    this._unsubscribe?.();
    // No query of the current connectivity: online is assumed until the first notification.
    this._unsubscribe = this.ref
      .read(connectivitySourceProvider)
      .subscribe((kinds) => this._onChanged(kinds));
    this.ref.onDispose(() => {
      this._unsubscribe?.();
      this._unsubscribe = null;
    });
    return true;
  }

  private _onChanged(kinds: readonly ConnectionKind[]): void {
    const wasOffline = !this.state;
    const isOnline = kinds.some((kind) => kind !== 'none');
    if (isOnline !== this.state) {
      this.state = isOnline;
      log.info(`Connectivity: ${isOnline ? 'online' : 'offline'}`);
    }
    if (wasOffline && isOnline) {
      log.info('Back online — triggering sync');
      void this.ref.readNotifier(syncStateProvider).triggerSync();
    }
  }
}

export const connectivityProvider = notifierProvider(
  'connectivityProvider',
  () => new ConnectivityNotifier(),
);
