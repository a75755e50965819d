import { useTheme } from 'expo-router/react-navigation';
import { useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { splashPath, type AppRouter } from './app_router';

/**
 * Binds the current `AppRouter` to the navigator. A new router (a session
 * change) resets the whole navigation state to the splash, so every branch is
 * back at its start; locations that arrive without going through the router
 * (the platform's initial route, the browser's address bar) are guarded here.
 */
export function RouterGate({
  router,
  children,
}: {
  readonly router: AppRouter;
  readonly children: ReactNode;
}) {
  const navigation = useNavigationContainerRef();
  const pathname = usePathname();
  const target = router.resolve(pathname);
  const started = useRef<AppRouter | null>(null);
  // The splash of the reset below, shown after the start has already gone on
  // from it (the navigator may show the reset and the go one at a time):
  // guarding it again would go where the splash leads over the start's go.
  const leavingSplash = useRef(false);

  useEffect(() => {
    if (started.current !== router) {
      started.current = router;
      if (!router.startsAtPlatformRoute) {
        navigation.resetRoot({ index: 0, routes: [{ name: splashPath.slice(1) }] });
        leavingSplash.current = true;
        router.start();
        return;
      }
      router.start();
    }
    if (leavingSplash.current && pathname === splashPath) return;
    leavingSplash.current = false;
    if (target !== pathname) router.go(pathname);
  }, [router, navigation, pathname, target]);

  // A go to a nested page pushes its pages one per shown change.
  useEffect(() => navigation.addListener('state', () => router.showed()), [navigation, router]);

  const { colors } = useTheme();
  return (
    <>
      {children}
      {target !== pathname && (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]} />
      )}
    </>
  );
}
