// The app frame around the router: theme (with its animated switch), the
// navigation theme, the message catalogue and the bundled fonts.
import { ThemeProvider as NavigationThemeProvider } from '@/core/router/expo_router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { lookupAppLocalizations } from '@/core/l10n/app_localizations';
import { useDeviceLocales } from '@/core/l10n/device_locales';
import { useDocumentLanguage } from '@/core/l10n/document_language';
import { L10nScope } from '@/core/l10n/l10n_context';
import { resolveLanguage } from '@/core/l10n/language_resolution';
import type { ThemeMode } from '@/core/providers/theme_provider';
import { releaseNativeSplash } from '@/core/startup/native_splash';

import { AppColors } from './app_colors';
import { AppTheme, type Brightness } from './app_theme';
import { prefetchFaces, useFaces } from './fonts';
import { needsCyrillic } from './font_groups';
import { AppThemeScope } from './theme_context_extension';
import { useTween, type Tween } from './use_tween';

/** Length of the animated change between the light and the dark theme. */
export const themeAnimationDuration = 200;

export interface AppFrameProps {
  /** `system` follows the device's light or dark setting. */
  readonly themeMode: ThemeMode;
  /** The chosen language code, or null to follow the device's languages. */
  readonly locale: string | null;
  /**
   * False while the stored theme mode is still being read: applying it then is
   * no change the user sees (the splash is up), so it is not animated.
   */
  readonly animateThemeChanges?: boolean;
  readonly children: ReactNode;
}

export function resolveBrightness(
  mode: ThemeMode,
  deviceScheme: string | null | undefined,
): Brightness {
  if (mode !== 'system') return mode;
  return deviceScheme === 'dark' ? 'dark' : 'light';
}

const paletteOf = (brightness: Brightness): AppColors =>
  brightness === 'dark' ? AppColors.dark : AppColors.light;

interface ShownTheme {
  readonly brightness: Brightness;
  readonly colors: AppColors;
}

const shownThemeOf = (brightness: Brightness): ShownTheme => ({
  brightness,
  colors: paletteOf(brightness),
});

const themeTween: Tween<ShownTheme> = {
  duration: themeAnimationDuration,
  same: (a, b) => a.colors === b.colors,
  // Like the toolkit's theme lerp: brightness flips half-way.
  lerp: (from, to, t) => ({
    brightness: t < 0.5 ? from.brightness : to.brightness,
    colors: from.colors.lerp(to.colors, t),
  }),
};

/**
 * The theme to show for `brightness`. A change runs from the palette on
 * screen to the new one over 200 ms, so readers see the intermediate
 * palettes of `AppColors.lerp`; a change mid-way starts from where it is.
 */
function useAnimatedTheme(brightness: Brightness, animate: boolean): AppTheme {
  const shown = useTween(shownThemeOf(brightness), themeTween, animate);
  return useMemo(() => AppTheme._build(shown.brightness, shown.colors), [shown]);
}

/**
 * Wraps the navigator: provides the theme and palette (`useAppTheme`,
 * `useColors`), the navigation theme, and the catalogue (`useL10n`) of the
 * resolved language. Renders nothing until the splash's faces are in; the
 * signed-out pages' faces are fetched from then on.
 */
export function AppFrame({
  themeMode,
  locale,
  animateThemeChanges = true,
  children,
}: AppFrameProps) {
  const fontsReady = useFaces('splash', false);
  const deviceScheme = useColorScheme();
  const brightness = resolveBrightness(themeMode, deviceScheme);
  const theme = useAnimatedTheme(brightness, animateThemeChanges);
  // Device languages in preference order; re-read when the device changes them.
  const deviceLocales = useDeviceLocales();
  const language = resolveLanguage(locale, deviceLocales);
  // Synchronous lookup: a new language shows its texts in the very next frame.
  const l10n = useMemo(() => lookupAppLocalizations(language), [language]);
  useDocumentLanguage(l10n.localeName);
  const cyrillic = needsCyrillic(language);

  // Once the splash is drawn: the signed-out pages' faces, then, with nothing
  // else left to fetch for them, every other page's (a restored session's).
  useEffect(() => {
    if (fontsReady) void prefetchFaces('auth', cyrillic).then(() => prefetchFaces('all', cyrillic));
  }, [fontsReady, cyrillic]);

  if (!fontsReady) return null;
  return (
    <AppThemeScope theme={theme}>
      <L10nScope l10n={l10n}>
        <NavigationThemeProvider value={theme.navigation}>
          <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
          {/* The first frame drawn: whatever page it shows, the launch screen can go. */}
          <View
            style={[styles.root, { backgroundColor: theme.pageBackground }]}
            onLayout={releaseNativeSplash}
          >
            {children}
          </View>
        </NavigationThemeProvider>
      </L10nScope>
    </AppThemeScope>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
