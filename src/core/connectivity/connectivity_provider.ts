import { Notifier, notifierProvider } from '@/core/di/container';

// Stand-in: always online.
export class ConnectivityNotifier extends Notifier<boolean> {
  build(): boolean {
    return true;
  }
}

export const connectivityProvider = notifierProvider(
  'connectivityProvider',
  () => new ConnectivityNotifier(),
);
