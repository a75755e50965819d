import {
  AppLocalizations,
  languageCodeOf,
  supportedLanguages,
  type SupportedLanguage,
} from './app_localizations';

/** What the device reports for each preferred language (expo-localization's `Locale`). */
export interface DeviceLocale {
  readonly languageTag: string;
  readonly languageCode: string | null;
}

const fallbackLanguage: SupportedLanguage = supportedLanguages[0];

function supportedCodeOf(locale: string): SupportedLanguage | null {
  return AppLocalizations.delegate.isSupported(locale)
    ? (languageCodeOf(locale) as SupportedLanguage)
    : null;
}

/**
 * The language the app shows: the chosen one if any (German when it is not
 * one of the six); otherwise the first of the device's preferred languages,
 * in the device's order, whose language code is supported, whatever its
 * region or script; otherwise German.
 */
export function resolveLanguage(
  chosen: string | null,
  deviceLocales: readonly DeviceLocale[],
): SupportedLanguage {
  if (chosen !== null) return supportedCodeOf(chosen) ?? fallbackLanguage;
  for (const device of deviceLocales) {
    const code = supportedCodeOf(device.languageCode ?? device.languageTag);
    if (code) return code;
  }
  return fallbackLanguage;
}
