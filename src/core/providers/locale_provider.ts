import { appDatabaseProvider } from '@/core/database/database_provider';
import { Notifier, notifierProvider } from '@/core/di/container';
import { languageCodeOf } from '@/core/l10n/app_localizations';

const localeKey = 'locale';

/**
 * The chosen language code ("de", "en", ...), or null to follow the device.
 * Kept in the "locale" preference; null until the stored choice has been read.
 */
export class LocaleNotifier extends Notifier<string | null> {
  // Set by the first user choice; the initial load then gives way to it.
  private _chosen = false;

  /** Settles once the stored choice has been read and applied, or the read has failed. */
  loaded!: Promise<void>;

  build(): string | null {
    // Store failures are left to the app's handling of uncaught async errors.
    const load = this._loadFromDb();
    this.loaded = new Promise((settle) => void load.finally(settle));
    return null;
  }

  /**
   * Applies `locale` (a language code, or null to follow the device) at once
   * and stores it in the background. Only the language code is kept.
   */
  setLocale(locale: string | null): void {
    this._chosen = true;
    const code = locale === null ? null : languageCodeOf(locale);
    this.state = code;
    void this._persistToDb(code);
  }

  private async _loadFromDb(): Promise<void> {
    const stored = await this.ref.read(appDatabaseProvider).getPreference(localeKey);
    if (stored === null || this._chosen) return;
    // Used as stored, even outside the six: language resolution falls back to German.
    this.state = stored;
  }

  private _persistToDb(code: string | null): Promise<void> {
    const database = this.ref.read(appDatabaseProvider);
    return code === null
      ? database.deletePreference(localeKey)
      : database.setPreference(localeKey, code);
  }
}

export const localeProvider = notifierProvider('localeProvider', () => new LocaleNotifier());
