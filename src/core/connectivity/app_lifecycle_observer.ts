import { provider } from '@/core/di/container';

// Stand-in: observes nothing yet.
export class AppLifecycleObserver {}

export const appLifecycleObserverProvider = provider(
  'appLifecycleObserverProvider',
  () => new AppLifecycleObserver(),
);
