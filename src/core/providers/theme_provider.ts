import { notifierProvider } from '@/core/di/container';

import { StoredPreferenceNotifier } from './stored_preference_notifier';

export const themeModes = ['system', 'light', 'dark'] as const;

/** `system` follows the device's light or dark setting. */
export type ThemeMode = (typeof themeModes)[number];

/**
 * The chosen theme mode, kept in the "theme_mode" preference. Dark until the
 * stored choice has been read. The row is never deleted.
 */
export class ThemeModeNotifier extends StoredPreferenceNotifier<ThemeMode> {
  constructor() {
    super('theme_mode', 'dark');
  }

  /** Applies `mode` at once and stores it in the background. */
  setThemeMode(mode: ThemeMode): void {
    this._choose(mode);
  }

  protected _decode(stored: string): ThemeMode {
    // Exact, case-sensitive names only; anything else reads as dark.
    return themeModes.find((mode) => mode === stored) ?? 'dark';
  }

  protected _persistToDb(mode: ThemeMode): Promise<void> {
    return this._database.setPreference(this._key, mode);
  }
}

export const themeProvider = notifierProvider('themeProvider', () => new ThemeModeNotifier());
