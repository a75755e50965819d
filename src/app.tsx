import { Stack } from 'expo-router';

import { appLifecycleObserverProvider } from '@/core/connectivity/app_lifecycle_observer';
import { connectivityProvider } from '@/core/connectivity/connectivity_provider';
import { useHolder } from '@/core/di/hooks';
import { localeProvider } from '@/core/providers/locale_provider';
import { themeProvider } from '@/core/providers/theme_provider';
import { appRouterProvider } from '@/core/router/app_router';
import { guardedScreenLayout } from '@/core/router/guarded_page';
import { RouterGate } from '@/core/router/router_gate';
import { AppFrame } from '@/core/theme/app_frame';
import { deepLinkHandlerProvider } from '@/features/auth/data/deep_link_handler';
import {
  StartupCover,
  useStoredPreferencesLoaded,
} from '@/features/splash/presentation/startup_cover';

/** The root view: the app frame around the router of the current session. */
export function OREPLabApp() {
  const router = useHolder(appRouterProvider);
  const locale = useHolder(localeProvider);
  const themeMode = useHolder(themeProvider);
  // Subscribed only so they exist, and stay subscribed, for the whole run.
  useHolder(connectivityProvider);
  useHolder(appLifecycleObserverProvider);
  useHolder(deepLinkHandlerProvider);
  const preferencesLoaded = useStoredPreferencesLoaded();

  return (
    <AppFrame themeMode={themeMode} locale={locale} animateThemeChanges={preferencesLoaded}>
      <StartupCover router={router} preferencesLoaded={preferencesLoaded}>
        <RouterGate router={router}>
          <Stack
            screenOptions={{ headerShown: false, title: 'OREPLab' }}
            screenLayout={guardedScreenLayout}
          >
            <Stack.Screen name="splash" />
            <Stack.Screen name="sign-in" />
            <Stack.Screen name="sign-up" />
            <Stack.Screen name="auth/callback" />
            <Stack.Screen name="(tabs)" />
            <Stack.Screen name="video-call" />
          </Stack>
        </RouterGate>
      </StartupCover>
    </AppFrame>
  );
}
