/* eslint-disable @typescript-eslint/no-require-imports -- the app is required once its modules have run */
// On the web the bundle's modules would otherwise all evaluate in one long
// task before the first render (about half a second on a slow phone), with
// the page unable to paint or take input meanwhile. Here they evaluate one at
// a time, dependencies first, a slice of them per task, so that no task runs
// much longer than 50 ms at a phone's speed; the page shell shows the splash
// meanwhile. The order is the bundle's own module graph, written into the
// bundle when it is built (scripts/start_order.js): a module that a package
// update adds or moves takes its place in it by itself.
import { reportStartFailure } from '@/core/startup/start_failure';
import { startOrder } from '@/core/startup/start_order';
import { nextTask } from '@/core/time/next_task';

/** Metro's require of a module by its id. */
declare const __r: (moduleId: number) => unknown;

// Modules run back to back for this long before the browser gets its turn: a
// turn per module would cost more than the modules themselves.
const sliceMs = 5;

/** Runs `steps` in order, giving the browser a turn whenever a slice is used up. */
async function runInSlices(steps: Iterable<() => unknown>): Promise<void> {
  let sliceEnd = performance.now() + sliceMs;
  for (const step of steps) {
    if (performance.now() >= sliceEnd) {
      await nextTask();
      sliceEnd = performance.now() + sliceMs;
    }
    step();
  }
  await nextTask();
}

/**
 * "/" names no page: the router's start would replace it by the splash, and
 * the splash page would then mount in the synchronous render of that
 * navigation. Opened at the splash instead, the splash page mounts in the
 * first render, which React runs in slices. Only a bare "/": an address with
 * a query or a fragment is left to the router as it came. (The path is
 * spelled out: a module imported here evaluates before the slices.)
 */
function openAtSplash(): void {
  if (location.pathname === '/' && !location.search && !location.hash) {
    history.replaceState(history.state, '', '/splash');
  }
}

/**
 * The router compares route names with `localeCompare` on the way to a page
 * in a tab branch; the page's first such call loads the browser's collation
 * data (about 40 ms on a slow phone), inside the navigation's synchronous
 * render. Made once while the page waits for storage, in a task of its own.
 */
function warmCollator(): void {
  const warm = () => void 'a'.localeCompare('b');
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 2_000 });
  else setTimeout(warm, 0);
}

/** Starts the app. Never rejects: a module that fails to evaluate, or a failed start, is reported. */
export async function start(): Promise<void> {
  try {
    // Before any module runs: the router's modules take the address as they find it.
    openAtSplash();
    // The bundle's own task ends here; the modules start in the next.
    await nextTask();
    // With no order written in (a bundle built otherwise), the app evaluates as it is required.
    await runInSlices(startOrder().map((id) => () => __r(id)));
    const { main } = require('./main') as typeof import('./main');
    await main();
    warmCollator();
  } catch (error) {
    reportStartFailure(error);
  }
}
