import { provider } from '@/core/di/container';

/** The app's lifecycle states as the observer sees them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** The platform's lifecycle notifications: one call per change of state. */
export interface AppStateSource {
  /** Returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export const appStateSourceProvider = provider<AppStateSource>(
  'appStateSourceProvider',
  () =>
    // Loaded on first use so that logic tests, which override this holder, never load React Native.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./react_native_app_state_source').reactNativeAppStateSource,
);
