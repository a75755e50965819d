import { usePathname } from '@/core/router/expo_router';
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { databaseMayExist } from '@/core/database/engine/app_engine';
import { useNotifier } from '@/core/di/hooks';
import { splashPath, type AppRouter } from '@/core/router/app_router';
import { useFirstPageBodyDrawn } from '@/core/router/first_page_body';
import { useL10n } from '@/core/l10n/l10n_context';
import { localeProvider } from '@/core/providers/locale_provider';
import { themeProvider } from '@/core/providers/theme_provider';
import { faceGroupFor, needsCyrillic } from '@/core/theme/font_groups';
import { prefetchFaces, useFaces } from '@/core/theme/fonts';

import { SplashScreen } from './screens/splash_screen';

/** Whether both stored choices are in, as a store React can subscribe to. */
function preferencesStore(theme: Promise<void>, locale: Promise<void>) {
  let loaded = !databaseMayExist();
  const listeners = new Set<() => void>();
  if (!loaded) {
    void Promise.all([theme, locale]).then(() => {
      loaded = true;
      for (const listener of listeners) listener();
    });
  }
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    snapshot: () => loaded,
  };
}

/**
 * True once the stored theme mode and language have been read and applied (or
 * failed to); at once where no database, so no stored choice, can exist yet.
 */
export function useStoredPreferencesLoaded(): boolean {
  const theme = useNotifier(themeProvider);
  const locale = useNotifier(localeProvider);
  const store = useMemo(() => preferencesStore(theme.loaded, locale.loaded), [theme, locale]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

// One element for the run, up from the first frame, over the splash page as
// well: when the first page takes the splash page's place under it, nothing
// mounts or redraws in that navigation's task, one of the start's longest.
const cover = (
  <View style={StyleSheet.absoluteFill}>
    <SplashScreen />
  </View>
);

/**
 * Keeps the splash over the pages until the first page can be shown as it
 * will stay: in the stored theme and language, with its own faces, its body
 * drawn. The pages run underneath meanwhile (a browser sign-in's code
 * exchange is not held up).
 */
export function StartupCover({
  router,
  preferencesLoaded,
  children,
}: {
  readonly router: AppRouter;
  readonly preferencesLoaded: boolean;
  readonly children: ReactNode;
}) {
  // The page the guard lets through: a location it is about to replace is never shown.
  const page = router.resolve(usePathname());
  const cyrillic = needsCyrillic(useL10n().localeName);
  const facesIn = useFaces(faceGroupFor(page), cyrillic);
  const bodyDrawn = useFirstPageBodyDrawn();
  const covered = !(preferencesLoaded && facesIn && bodyDrawn);
  const pageShown = !covered && page !== splashPath;

  // Later pages' faces only once a first page is on screen.
  useEffect(() => {
    if (pageShown) void prefetchFaces('all', cyrillic);
  }, [pageShown, cyrillic]);

  return (
    <>
      {children}
      {covered && cover}
    </>
  );
}
