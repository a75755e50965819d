import { appDatabaseProvider } from '@/core/database/database_provider';
import { Notifier, notifierProvider } from '@/core/di/container';

export const themeModes = ['system', 'light', 'dark'] as const;

/** `system` follows the device's light or dark setting. */
export type ThemeMode = (typeof themeModes)[number];

const themeModeKey = 'theme_mode';

/**
 * The chosen theme mode, kept in the "theme_mode" preference. Dark until the
 * stored choice has been read.
 */
export class ThemeModeNotifier extends Notifier<ThemeMode> {
  // Set by the first user choice; the initial load then gives way to it.
  private _chosen = false;

  /** Settles once the stored choice has been read and applied, or the read has failed. */
  loaded!: Promise<void>;

  build(): ThemeMode {
    // Store failures are left to the app's handling of uncaught async errors.
    const load = this._loadFromDb();
    this.loaded = new Promise((settle) => void load.finally(settle));
    return 'dark';
  }

  /** Applies `mode` at once and stores it in the background. */
  setThemeMode(mode: ThemeMode): void {
    this._chosen = true;
    this.state = mode;
    void this._persistToDb(mode);
  }

  private async _loadFromDb(): Promise<void> {
    const stored = await this.ref.read(appDatabaseProvider).getPreference(themeModeKey);
    if (stored === null || this._chosen) return;
    // Exact, case-sensitive names only; anything else reads as dark.
    this.state = themeModes.find((mode) => mode === stored) ?? 'dark';
  }

  private _persistToDb(mode: ThemeMode): Promise<void> {
    return this.ref.read(appDatabaseProvider).setPreference(themeModeKey, mode);
  }
}

export const themeProvider = notifierProvider('themeProvider', () => new ThemeModeNotifier());
