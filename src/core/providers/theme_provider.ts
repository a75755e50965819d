import { Notifier, notifierProvider } from '@/core/di/container';

export type ThemeMode = 'system' | 'light' | 'dark';

// Stand-in: dark, nothing persisted yet.
export class ThemeModeNotifier extends Notifier<ThemeMode> {
  build(): ThemeMode {
    return 'dark';
  }
}

export const themeProvider = notifierProvider('themeProvider', () => new ThemeModeNotifier());
