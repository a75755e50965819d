import { Notifier, notifierProvider } from '@/core/di/container';

// Stand-in: follow the device, nothing persisted yet.
export class LocaleNotifier extends Notifier<string | null> {
  build(): string | null {
    return null;
  }
}

export const localeProvider = notifierProvider('localeProvider', () => new LocaleNotifier());
