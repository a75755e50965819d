import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { mainThreadTasks, parseTrace } from './trace_tasks';

// A cold load recorded in headless Chromium, cut down to the fields read here:
// a page served at `url` whose script runs 120 ms, then 70 ms and 30 ms in
// timers. Every task shows twice (RunTask with ThreadControllerImpl::RunTask
// inside it), other threads and processes have tasks of their own, and a
// second navigation start (about:blank) comes after the page's.
const text = readFileSync(join(__dirname, 'fixtures', 'cold_load_trace.json'), 'utf8');
const url = 'http://127.0.0.1:41387/';

describe('mainThreadTasks', () => {
  it.each([
    // Until the script has started: only the loader's short tasks.
    [10, 6.933, 0],
    // The 120 ms script: 70.868 ms beyond 50.
    [100, 120.868, 70.868],
    // Its 70 ms timer adds 20.394 ms; the nested copies count once.
    [200, 120.868, 91.262],
    // The 30 ms timer and later tasks block nothing.
    [1000, 120.868, 91.262],
  ])('until %p ms: longest %p ms, blocking %p ms', (until, longest, blocking) => {
    const tasks = mainThreadTasks(parseTrace(text), url, until);
    expect(tasks?.longest).toBeCloseTo(longest, 3);
    expect(tasks?.blocking).toBeCloseTo(blocking, 3);
  });

  it('counts no task of another thread of the page', () => {
    const events = parseTrace(text);
    const script = events.find((e) => e.name === 'RunTask' && (e.dur ?? 0) > 100_000)!;
    const worker = { ...script, ts: script.ts + 300_000, dur: 400_000, tid: script.tid + 1 };
    expect(mainThreadTasks([...events, worker], url, 1000)?.longest).toBeCloseTo(120.868, 3);
  });

  it('finds nothing for a page the trace did not load', () => {
    expect(mainThreadTasks(parseTrace(text), 'http://127.0.0.1:1/', 1000)).toBeUndefined();
  });
});

describe('parseTrace', () => {
  it('reads a bare array of events as well as { traceEvents }', () => {
    const events = parseTrace(text);
    expect(events.length).toBeGreaterThan(30);
    expect(parseTrace(JSON.stringify(events))).toEqual(events);
  });
});
