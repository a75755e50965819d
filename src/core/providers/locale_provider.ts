import { notifierProvider } from '@/core/di/container';
import { languageCodeOf } from '@/core/l10n/app_localizations';

import { StoredPreferenceNotifier } from './stored_preference_notifier';

/**
 * The chosen language code ("de", "en", ...), or null to follow the device.
 * Kept in the "locale" preference, whose row is deleted for null; null until
 * the stored choice has been read.
 */
export class LocaleNotifier extends StoredPreferenceNotifier<string | null> {
  constructor() {
    super('locale', null);
  }

  /**
   * Applies `locale` (a language code, or null to follow the device) at once
   * and stores it in the background. Only the language code is kept.
   */
  setLocale(locale: string | null): void {
    this._choose(locale === null ? null : languageCodeOf(locale));
  }

  protected _decode(stored: string): string {
    // Used as stored, even outside the six: language resolution falls back to German.
    return stored;
  }

  protected _persistToDb(code: string | null): Promise<void> {
    return code === null
      ? this._database.deletePreference(this._key)
      : this._database.setPreference(this._key, code);
  }
}

export const localeProvider = notifierProvider('localeProvider', () => new LocaleNotifier());
