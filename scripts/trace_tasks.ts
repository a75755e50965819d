// Reading a Chrome trace of a page load: which of its events are the page's
// main-thread tasks, and how long they blocked. Kept apart from the benchmark
// that records the traces so that it can be tested on a recorded one.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean } };
}

/**
 * The main thread's tasks of the page's document from navigation start until
 * `until` ms: the longest, and the blocking time (each task's time beyond
 * 50 ms, as Lighthouse counts it).
 */
export function mainThreadTasks(
  events: readonly TraceEvent[],
  url: string,
  until: number,
): { longest: number; blocking: number } | undefined {
  const navigation = events
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        e.args?.data?.isLoadingMainFrame &&
        e.args.data.documentLoaderURL?.startsWith(url),
    )
    .pop();
  if (!navigation) return undefined;
  const end = navigation.ts + until * 1000;
  const tasks = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.pid === navigation.pid &&
        e.tid === navigation.tid &&
        e.ts + (e.dur ?? 0) >= navigation.ts &&
        e.ts <= end,
    )
    .sort((a, b) => a.ts - b.ts);
  let longest = 0;
  let blocking = 0;
  let coveredUntil = -Infinity;
  // Nested task events (a task run inside another's nested loop) count once, in the outer one.
  for (const task of tasks) {
    const taskEnd = task.ts + (task.dur ?? 0);
    if (taskEnd <= coveredUntil) continue;
    coveredUntil = taskEnd;
    const ms = (task.dur ?? 0) / 1000;
    longest = Math.max(longest, ms);
    blocking += Math.max(0, ms - 50);
  }
  return { longest, blocking };
}

/** The events of a trace as Chromium streams it: a bare array or `{ traceEvents }`. */
export function parseTrace(text: string): TraceEvent[] {
  const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}
