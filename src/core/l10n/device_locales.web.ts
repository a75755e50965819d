// The browser's preferred languages. `navigator.languages` is the list
// expo-localization reports too, without its first Intl call (tens of
// milliseconds at start on a slow phone, for no other use).
import { useSyncExternalStore } from 'react';

import type { DeviceLocale } from './language_resolution';

let cached: { readonly tags: readonly string[]; readonly locales: readonly DeviceLocale[] } | null =
  null;

function navigatorTags(): readonly string[] {
  const navigator = globalThis.navigator;
  if (navigator?.languages?.length) return navigator.languages;
  // expo-localization's fallbacks.
  return [navigator?.language || 'en-US'];
}

/** The browser's list as device locales; the same array while the list is unchanged. */
export function browserLocales(tags: readonly string[] = navigatorTags()): readonly DeviceLocale[] {
  if (cached && cached.tags.length === tags.length && cached.tags.every((t, i) => t === tags[i])) {
    return cached.locales;
  }
  const locales = tags.map((languageTag) => ({
    languageTag,
    languageCode: languageTag.split('-')[0]?.toLowerCase() || null,
  }));
  cached = { tags: [...tags], locales };
  return locales;
}

function subscribe(onChange: () => void): () => void {
  globalThis.addEventListener?.('languagechange', onChange);
  return () => globalThis.removeEventListener?.('languagechange', onChange);
}

export function useDeviceLocales(): readonly DeviceLocale[] {
  return useSyncExternalStore(subscribe, () => browserLocales());
}
