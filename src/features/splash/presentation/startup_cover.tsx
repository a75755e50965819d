import { usePathname } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '@/core/di/hooks';
import { useL10n } from '@/core/l10n/l10n_context';
import { localeProvider } from '@/core/providers/locale_provider';
import { themeProvider } from '@/core/providers/theme_provider';
import { faceGroupFor, needsCyrillic } from '@/core/theme/font_groups';
import { prefetchFaces, useFaces } from '@/core/theme/fonts';

import { SplashScreen } from './screens/splash_screen';

/** True once the stored theme mode and language have been read and applied (or failed to). */
export function useStoredPreferencesLoaded(): boolean {
  const theme = useNotifier(themeProvider);
  const locale = useNotifier(localeProvider);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    void Promise.all([theme.loaded, locale.loaded]).then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [theme, locale]);
  return loaded;
}

/**
 * Keeps the splash over the pages until the first page can be shown as it
 * will stay: in the stored theme and language, with its own faces. The pages
 * run underneath meanwhile (a browser sign-in's code exchange is not held up).
 */
export function StartupCover({
  preferencesLoaded,
  children,
}: {
  readonly preferencesLoaded: boolean;
  readonly children: ReactNode;
}) {
  const pathname = usePathname();
  const cyrillic = needsCyrillic(useL10n().localeName);
  const facesIn = useFaces(faceGroupFor(pathname), cyrillic);
  const covered = !(preferencesLoaded && facesIn);
  const pageShown = !covered && pathname !== '/splash';

  // Later pages' faces only once a first page is on screen.
  useEffect(() => {
    if (pageShown) prefetchFaces('all', cyrillic);
  }, [pageShown, cyrillic]);

  return (
    <>
      {children}
      {covered && pathname !== '/splash' && (
        <View style={StyleSheet.absoluteFill}>
          <SplashScreen />
        </View>
      )}
    </>
  );
}
