import { useTheme } from 'expo-router/react-navigation';
import { useNavigationContainerRef, usePathname } from './expo_router';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { splashPath, type AppRouter } from './app_router';
import { runRouterStart } from './router_start';

type NavigationRef = ReturnType<typeof useNavigationContainerRef>;

const GateRouter = createContext<AppRouter | null>(null);

/**
 * The router the gate binds, for the pages under it; null outside a gate. It
 * may trail the holder's newest by a deferred render: a page asks this one, so
 * that it is held back by the router the frame shows (asked of a newer one,
 * the splash page would unmount a frame before the gate leads on, a blank frame).
 */
export function useGateRouter(): AppRouter | null {
  return useContext(GateRouter);
}

/**
 * Whether the navigator can take navigations. Before, every call on it is
 * dropped with "The 'navigation' object hasn't been initialized yet". State
 * set from its ready event, not an external store: a store's change forces
 * a synchronous re-render into the task of the navigators' first effects,
 * where this one joins the next render React schedules anyway.
 */
function useNavigatorReady(navigation: NavigationRef): boolean {
  const [ready, setReady] = useState(navigation.isReady);
  useEffect(() => {
    if (ready) return;
    // Ready between the render and this effect: its event may be gone by.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one render, React's to schedule
    if (navigation.isReady()) setReady(true);
    else return navigation.addListener('ready', () => setReady(true));
  }, [navigation, ready]);
  return ready;
}

/** The name expo-router gives the route that holds the root layout's navigator. */
const rootLayoutRoute = '__root';

/** Whether the navigation state is the splash alone, nothing pushed or nested. */
function showsOnlySplash(navigation: NavigationRef): boolean {
  const top = navigation.getRootState();
  // The root layout's stack is the state of the one route at the top.
  const holder = top?.routes.length === 1 ? top.routes[0] : undefined;
  const routes = holder?.name === rootLayoutRoute ? holder.state?.routes : top?.routes;
  return (
    routes?.length === 1 &&
    routes[0]!.name === splashPath.slice(1) &&
    routes[0]!.state === undefined
  );
}

/**
 * Binds the current `AppRouter` to the navigator. A router starts once the
 * navigator is ready; a new router (a session change) first resets the whole
 * navigation state to the splash, so every branch is back at its start. Every
 * location shown afterwards is handed to the router, which guards those that
 * arrived without it (the browser's back and forward).
 */
export function RouterGate({
  router,
  children,
}: {
  readonly router: AppRouter;
  readonly children: ReactNode;
}) {
  const navigation = useNavigationContainerRef();
  const ready = useNavigatorReady(navigation);
  const pathname = usePathname();
  const target = router.resolve(pathname);
  const started = useRef<AppRouter | null>(null);
  // The router whose start is on its way, and the location shown meanwhile.
  const starting = useRef<AppRouter | null>(null);
  const shown = useRef(pathname);

  useEffect(() => {
    shown.current = pathname;
    if (!ready) return;
    if (started.current !== router) {
      started.current = router;
      starting.current = router;
      // Where the start leads: the guard's page for where it starts, unless that is shown already.
      const from = router.startsAtPlatformRoute ? shown.current : splashPath;
      const leadsTo = router.resolve(from);
      runRouterStart(
        () => {
          // A newer router has taken over meanwhile: its own start follows.
          if (starting.current !== router) return;
          starting.current = null;
          if (router.startsAtPlatformRoute) {
            router.start(shown.current);
          } else {
            // Already only the splash (a cold start): a reset would build it again.
            if (!showsOnlySplash(navigation)) {
              navigation.resetRoot({ index: 0, routes: [{ name: splashPath.slice(1) }] });
            }
            router.start(splashPath);
          }
        },
        leadsTo === shown.current ? null : leadsTo,
      );
      return;
    }
    // Until the start, what is shown is the start's to take.
    if (starting.current === null) router.showing(pathname);
  }, [ready, router, navigation, pathname]);

  // A go to a nested page pushes its pages one per shown change.
  useEffect(() => navigation.addListener('state', () => router.showed()), [navigation, router]);

  const { colors } = useTheme();
  return (
    <GateRouter.Provider value={router}>
      {children}
      {target !== pathname && (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]} />
      )}
    </GateRouter.Provider>
  );
}
