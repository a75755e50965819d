import { Stack } from '@/core/router/expo_router';
import { useDeferredValue } from 'react';

import { appLifecycleObserverProvider } from '@/core/connectivity/app_lifecycle_observer';
import { connectivityProvider } from '@/core/connectivity/connectivity_provider';
import type { Holder } from '@/core/di/container';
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

// One element for the whole run: a rebuild of the root view (a new theme,
// language or online flag) then leaves the navigators to the contexts they
// read, instead of rebuilding every screen's options and descriptors.
const rootStack = (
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
);

/**
 * Builds a holder and keeps it subscribed for the whole run; draws nothing.
 * A view of its own: React can give the browser a turn between views of the
 * first render, never inside one, so each holder built here is a step of
 * its own instead of one long step with the root's.
 */
function Kept<T>({ holder }: { readonly holder: Holder<T> }): null {
  useHolder(holder);
  return null;
}

/** The root view: the app frame around the router of the current session. */
export function OREPLabApp() {
  // A new router (a session change) rebuilds every navigator and the page it
  // leads to: a holder's change renders synchronously, in one task, so the
  // new router reaches the frame in a deferred render, which React runs in
  // slices. Until then the frame shows what it showed.
  const router = useDeferredValue(useHolder(appRouterProvider));
  const locale = useHolder(localeProvider);
  const themeMode = useHolder(themeProvider);
  const preferencesLoaded = useStoredPreferencesLoaded();

  // The kept holders are built next, before the frame's views render.
  return (
    <>
      <Kept holder={connectivityProvider} />
      <Kept holder={appLifecycleObserverProvider} />
      <Kept holder={deepLinkHandlerProvider} />
      <AppFrame themeMode={themeMode} locale={locale} animateThemeChanges={preferencesLoaded}>
        <StartupCover router={router} preferencesLoaded={preferencesLoaded}>
          <RouterGate router={router}>{rootStack}</RouterGate>
        </StartupCover>
      </AppFrame>
    </>
  );
}
