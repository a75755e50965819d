import { provider, type Ref } from '@/core/di/container';
import { createLogger } from '@/core/logging/logger';
import { syncStateProvider } from '@/core/sync/sync_provider';

import { appStateSourceProvider, type AppLifecycleState } from './app_state_source';

const log = createLogger('Lifecycle');

/** Starts a sync whenever the app comes back to the foreground. */
export class AppLifecycleObserver {
  constructor(private readonly _ref: Ref) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    log.info('App resumed — triggering sync');
    void this._ref.readNotifier(syncStateProvider).triggerSync();
  }
}

export const appLifecycleObserverProvider = provider('appLifecycleObserverProvider', (ref) => {
  const observer = new AppLifecycleObserver(ref);
  const unsubscribe = ref
    .read(appStateSourceProvider)
    .subscribe((state) => observer.didChangeAppLifecycleState(state));
  ref.onDispose(unsubscribe);
  return observer;
});
