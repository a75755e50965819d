import { getNavigateAction } from 'expo-router/build/global-state/getNavigationAction';
import { getRouteInfoFromState } from 'expo-router/build/global-state/getRouteInfoFromState';
import { store } from 'expo-router/build/global-state/store';

import { inNewTask } from '@/core/time/next_task';

// A router's start asks for its first page from inside the effects of the
// commit that made the navigator ready, which React runs synchronously after
// the navigators' first mount: the navigation, its render and its page's
// effects would join that task (about 150 ms on a slow phone). Started in a
// task of its own instead, the browser gets its turn between them.
//
// That navigation is the first run of the router's linking code (the path to
// a state, the action, the state back to a path), and V8 compiles each of its
// functions on that first call. The caller's task, a short one, first runs
// the same pure lookups for the location the start leads to, results
// dropped: compiled there, not in the start's task.

/** The router's lookups for a navigation to `location`, without navigating. */
function warmUp(location: string): void {
  try {
    getNavigateAction(location, {}, 'REPLACE');
    const linking = store.linking;
    const state = linking?.getStateFromPath?.(location, linking.config);
    if (state) {
      getRouteInfoFromState(state);
      linking?.getPathFromState?.(state, linking.config);
    }
  } catch {
    // Only a warm-up: the navigation itself reports what fails.
  }
}

/** Runs a router's start in a new task, its navigation to `location` (if any) warmed up first. */
export function runRouterStart(start: () => void, location: string | null): void {
  if (location !== null) warmUp(location);
  inNewTask(start);
}
