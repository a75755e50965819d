import { inNewTask } from '@/core/time/next_task';

// A router's start asks for its first page from inside the effects of the
// commit that made the navigator ready, which React runs synchronously after
// the navigators' first mount: the navigation, its render and its page's
// effects would join that task (about 150 ms on a slow phone). Started in a
// task of its own instead, the browser gets its turn between them.

/** Runs a router's start in a new task. */
export function runRouterStart(start: () => void): void {
  inNewTask(start);
}
