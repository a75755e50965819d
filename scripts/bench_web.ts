// Cold-start benchmark of the web build:
// `npm run bench:web [-- --no-build] [-- --lighthouse] [-- --base=DIR]`.
//
// Exports the web build once, serves it with the project's own server next to
// the local account service, and loads it in headless Chromium with a cold
// HTTP cache, RUNS times per case, the cases interleaved run by run so that a
// busy spell of the machine hits them alike:
//   floor    the same page shell with every script removed: what the server
//            and the shell alone cost
//   fresh    a new profile, signed out: splash, then sign-in
//   traced   as fresh, with a main-thread trace at 4x slower CPU (Lighthouse's
//            mobile CPU): the longest task and the blocking time (the time of
//            each task beyond 50 ms) until sign-in is visible
//   prefs    signed out with a stored theme (light) and language (German):
//            when the sign-in page shows them, and how often it showed first
//            in another look
//   session  a restored session: splash, then today
//   restore  as session, traced at 4x CPU: longest task and blocking time
//            until today is visible
//   tabs     a restored session on today: the JS heap (after a collection,
//            in a load of its own); in another load, each other tab's
//            first visit at 4x CPU from the press to its content (the
//            frame after the page's last change), one later visit of every
//            tab, then twenty rounds of every tab at full speed and the
//            heap again
// `--only=tabs` runs the tabs case alone (with the floor, to tell a busy machine).
// `--base=DIR` serves a second export and runs every case on it too, in the
// same rounds: the only fair before/after on a shared machine. Another
// checkout's export of this app (built against the same account service)
// runs every case; any other static export (an anchor such as the tabs
// template) runs those that need no account: its load until its tab bar is
// live (a static export draws it from its HTML first: that time is shown
// beside), and the tabs case from there. A base is not written to; it is
// served on the port after BENCH_WEB_PORT when one is given.
// Times are milliseconds from navigation start, as median (min-max). When
// the shell's own first paint moves by more than half between runs, the
// machine was too busy for the figures to be compared, and the bench says so.
// The last three lines are `paint ratio`, `splash ms` and `start ms`
// (sign-in visible, signed out).
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium';
import { exportWeb } from './export_web';
import { serveWeb } from './serve_web';
import { median } from './median';
import { probeScript } from './bench_probe';
import { mainThreadTasks, parseTrace, type TraceEvent } from './trace_tasks';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const apiPort = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 18797);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 0);
const args = new Set(process.argv.slice(2));
// Its own export: a browser-test run or `npm run dev` replaces dist/ under it.
const dist = resolve('.artifacts', 'bench-dist');
const baseDist = [...args].find((a) => a.startsWith('--base='))?.slice('--base='.length);
const onlyTabs = args.has('--only=tabs');
const floorDir = '__floor';
// A page of an export's origin with no script, answered by the browser
// itself: nothing is written into an export given as the base.
const noScriptPath = '__bench-no-script';
const timeout = 20_000;

interface Sample {
  fcp?: number;
  scriptDone?: number;
  facesIn?: number;
  splash?: number;
  signIn?: number;
  prefs?: number;
  today?: number;
  /** Another app's tab bar: drawn (perhaps from its static HTML), and live (hydrated). */
  tabsDrawn?: number;
  tabs?: number;
  signInWrongLook?: boolean;
  fontFetches?: number;
  fontFiles?: number;
  transferred?: number;
  wasmBeforeScreen?: boolean;
  longestTask?: number;
  blocking?: number;
}

/** Lighthouse's CPU slow-down on its mobile profile, also the traced load's. */
const cpuSlowdown = 4;

async function traceOf(page: Page, body: () => Promise<void>): Promise<TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const done = new Promise<string>((resolveStream) =>
    cdp.once('Tracing.tracingComplete', (event: { stream?: string }) =>
      resolveStream(event.stream ?? ''),
    ),
  );
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,blink.user_timing,loading',
    transferMode: 'ReturnAsStream',
  });
  await body();
  await cdp.send('Tracing.end');
  const handle = await done;
  let text = '';
  for (;;) {
    const chunk = (await cdp.send('IO.read', { handle })) as {
      data: string;
      eof: boolean;
      base64Encoded?: boolean;
    };
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return parseTrace(text);
}

async function launch(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs],
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    colorScheme: 'dark',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/** A copy of a prepared profile without its HTTP and code caches: a cold load. */
function coldCopy(template: string): string {
  const profile = mkdtempSync(join(tmpdir(), 'oreplab-bench-run-'));
  cpSync(template, profile, { recursive: true });
  for (const cache of ['Cache', 'Code Cache', 'GPUCache', 'Service Worker']) {
    rmSync(join(profile, 'Default', cache), { recursive: true, force: true });
  }
  return profile;
}

/** What a load waits for: a mark of the probe (or first paint). */
type Mark = 'fcp' | 'signIn' | 'prefs' | 'today' | 'tabs';

/**
 * Waits until the probe has stamped `name`, asking the page through the
 * protocol: Playwright's own waits first evaluate its injected script in the
 * page, a main-thread task of 45-60 ms at 4x CPU that the trace would count
 * as the app's.
 */
async function waitForMark(page: Page, name: Mark, ms: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const expression = `new Promise((resolve) => {
    const look = () =>
      window.__bench && window.__bench[${JSON.stringify(name)}] !== undefined
        ? resolve(true)
        : requestAnimationFrame(look);
    look();
  })`;
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${name} mark within ${ms} ms`)), ms);
  });
  const ask = () =>
    cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }).then(
      (reply: { result?: { value?: unknown } }) => reply.result?.value === true,
      (error: unknown) => {
        // A navigation that replaces the document ends the evaluation: ask the new one.
        if (String(error).includes('context was destroyed')) return false;
        throw error;
      },
    );
  try {
    while (!(await Promise.race([ask(), expired]))) {
      // asked again
    }
  } finally {
    clearTimeout(timer);
    await cdp.detach().catch(() => undefined);
  }
}

async function measure(
  url: string,
  template: string | null,
  until: Mark,
  traced = false,
): Promise<Sample> {
  const profile = template ? coldCopy(template) : mkdtempSync(join(tmpdir(), 'oreplab-bench-run-'));
  const { context, page } = await launch(profile);
  try {
    await context.addInitScript(probeScript);
    if (until === 'prefs') await context.addInitScript('window.__bench.wantPrefs = true;');
    // Requests of the page and its workers (the SQLite engine loads in a worker).
    const requests: { url: string; at: number }[] = [];
    context.on('request', (request) => requests.push({ url: request.url(), at: Date.now() }));
    const load = async () => {
      await page.goto(url, { waitUntil: 'commit' });
      if (until !== 'fcp') await waitForMark(page, until, timeout * (traced ? cpuSlowdown : 1));
    };
    const trace = traced ? await traceOf(page, load) : (await load(), undefined);
    // The paint entry lands a frame after what it paints; a page with nothing to paint has none.
    await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        undefined,
        { timeout: 3_000 },
      )
      .catch(() => undefined);
    const sample: Sample = await page.evaluate(() => {
      const marks = (window as unknown as { __bench: Record<string, number | boolean | undefined> })
        .__bench;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const fonts = resources.filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.name));
      // The first page past the splash (another app's: its tab bar).
      const screen = (marks.signIn ?? marks.today ?? marks.tabs) as number | undefined;
      const splash = marks.splash as number | undefined;
      // The faces the first text is drawn in: the splash's three.
      const early = fonts.filter((r) =>
        /\/(Outfit_400Regular|Outfit_800ExtraBold|DMSans_500Medium)\./.test(r.name),
      );
      return {
        fcp,
        scriptDone: marks.scriptDone as number | undefined,
        facesIn: early.length ? Math.max(...early.map((r) => r.responseEnd)) : undefined,
        splash,
        signIn: marks.signIn as number | undefined,
        prefs: marks.prefs as number | undefined,
        today: marks.today as number | undefined,
        tabsDrawn: marks.tabsDrawn as number | undefined,
        tabs: marks.tabs as number | undefined,
        signInWrongLook: marks.signInWrongLook as boolean,
        fontFetches: fonts.length,
        fontFiles: new Set(fonts.map((r) => r.name)).size,
        transferred: resources.reduce((sum, r) => sum + r.transferSize, 0),
        screen,
      };
    });
    const origin = await page.evaluate(() => performance.timeOrigin);
    const screen = (sample as Sample & { screen?: number }).screen;
    sample.wasmBeforeScreen =
      screen !== undefined &&
      requests.some((r) => /\.wasm(\?|$)/.test(r.url) && r.at - origin < screen);
    if (trace && screen !== undefined) {
      const tasks = mainThreadTasks(trace, url, screen);
      sample.longestTask = tasks?.longest;
      sample.blocking = tasks?.blocking;
    }
    return sample;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// Watches one tab press: when it came (the pointer's down), and the frame that
// painted the last element the page added or removed, once it has added none
// for a while (an animation or a clock changes styles and text, not
// elements); a page kept from before and only shown again adds none: then the
// frame of its first change. A string: the page gets no helpers.
const watchPressScript = `
  (() => {
    const quietFrames = 10;
    const visit = (window.__visit = {});
    let added = false;
    let changed = false;
    let quiet = 0;
    const observer = new MutationObserver((records) => {
      changed = true;
      if (records.some((r) => r.type === 'childList')) added = true;
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    addEventListener('pointerdown', (event) => (visit.pressAt = event.timeStamp), { capture: true, once: true });
    const frame = () => {
      const now = performance.now();
      if (visit.pressAt !== undefined && (added || (changed && visit.paintedAt === undefined))) {
        visit.paintedAt = now;
        quiet = 0;
      } else if (visit.paintedAt !== undefined && ++quiet >= quietFrames) {
        observer.disconnect();
        visit.ms = visit.paintedAt - visit.pressAt;
        return;
      }
      added = changed = false;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

/** The tabs of the bar in use (hidden pages' own are inert). */
const liveTabs = '[role="tab"]:not([inert] *)';

/** Presses the bar's tab `name`; ms from the press to the frame that shows its page. */
async function pressTab(page: Page, name: string): Promise<number> {
  await page.evaluate(watchPressScript);
  // By name: a page may hold tabs of its own (a period switch).
  const tab = page.locator(liveTabs).and(page.getByRole('tab', { name, exact: true }));
  await tab.first().click({ timeout });
  const handle = await page
    .waitForFunction(
      () => (window as unknown as { __visit: { ms?: number } }).__visit.ms,
      undefined,
      { timeout: timeout * cpuSlowdown },
    )
    .catch(async (error: unknown) => {
      const seen = await page.evaluate('JSON.stringify(window.__visit)');
      throw new Error(`tab ${name} showed no page: ${String(seen)} (${String(error)})`);
    });
  return (await handle.jsonValue()) as number;
}

/** The JS heap in use after a full collection, in bytes. */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

interface TabsSample {
  /** The heap once the first tab page is up, and after twenty rounds of every tab. */
  heapAtStart?: number;
  heapAfterRounds?: number;
  /** First visit of each tab but the first, by its name, ms at 4x CPU. */
  firstVisits: Record<string, number>;
  /** Each tab's next visit after that (the opened one's first return), ms at 4x CPU. */
  laterVisits: Record<string, number>;
}

const tabRounds = 20;

/**
 * A cold load until `until` (a restored session's today, or another app's tab
 * bar), left to settle, then `run` on its page.
 */
async function afterLoad<T>(
  url: string,
  template: string | null,
  until: Mark,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const profile = template ? coldCopy(template) : mkdtempSync(join(tmpdir(), 'oreplab-bench-run-'));
  const { context, page } = await launch(profile);
  try {
    await context.addInitScript(probeScript);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (name) =>
        (window as unknown as { __bench: Record<string, unknown> }).__bench[name] !== undefined,
      until,
      { timeout },
    );
    // What the start leaves to do after the first page (fonts, the database) settles first.
    await page.waitForTimeout(2_000);
    return await run(page);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * The heap at the first tab page, in a load of its own; then, in another
 * load, every other tab's first visit at 4x CPU, one later visit of every
 * tab, twenty rounds of every tab at full speed, and the heap again. The
 * collection before a heap reading is the kind that reduces memory, and the
 * first press right after it took 10–25 ms longer at 4x CPU (traces of the
 * first tab visited, with and without it; the next tab's the same either
 * way), most likely compiling again code the collection had dropped: a cost
 * the visit would not have without the reading.
 */
async function visitTabs(url: string, template: string | null, until: Mark): Promise<TabsSample> {
  const heapAtStart = await afterLoad(url, template, until, heapAfterCollection);
  return afterLoad(url, template, until, async (page) => {
    const sample: TabsSample = { heapAtStart, firstVisits: {}, laterVisits: {} };
    const tabs = page.locator(liveTabs);
    const bar = await tabs.evaluateAll((list) =>
      list.map((tab) => {
        const name = (tab.getAttribute('aria-label') || (tab as HTMLElement).innerText)
          .replace(/\s+/g, ' ')
          .trim();
        // Another app's label may start with its icon, a private-use glyph: left out of the figures.
        const label = name.replace(/[\uE000-\uF8FF]/g, '').trim() || name;
        return { name, label, selected: tab.getAttribute('aria-selected') === 'true' };
      }),
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // The tabs of the bar, as the first tab page has them, but the one it opened on.
    const opened = Math.max(
      0,
      bar.findIndex((tab) => tab.selected),
    );
    for (const [i, tab] of bar.entries()) {
      if (i !== opened) sample.firstVisits[tab.label] = await pressTab(page, tab.name);
    }
    for (const tab of bar) sample.laterVisits[tab.label] = await pressTab(page, tab.name);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    for (let round = 0; round < tabRounds; round++) {
      for (const tab of bar) await pressTab(page, tab.name);
    }
    sample.heapAfterRounds = await heapAfterCollection(page);
    return sample;
  });
}

/** Signs the demo account in through the sign-in page. */
async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/sign-in`);
  await page.getByLabel('Email', { exact: true }).fill('demo@oreplab.dev', { timeout });
  await page.getByLabel('Password', { exact: true }).fill('demo-password');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.waitForFunction(() => location.pathname === '/today', undefined, { timeout });
}

// Page-side code as strings: the runner's transform would add helpers the page lacks.
// expo-sqlite keeps a pool of files, each with a 4096-byte header naming its database.
const readDatabaseScript = `(async () => {
  const find = async (dir) => {
    for await (const [name, handle] of dir) {
      if (handle.kind === 'directory') {
        const inner = await find(handle);
        if (inner) return [name, ...inner];
      } else {
        const file = await handle.getFile();
        const head = new TextDecoder().decode(await file.slice(0, 512).arrayBuffer());
        if (head.startsWith('/oreplab.sqlite\\u0000')) return [name];
      }
    }
    return null;
  };
  const path = await find(await navigator.storage.getDirectory());
  if (!path) return null;
  let dir = await navigator.storage.getDirectory();
  for (const name of path.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
  const file = await (await dir.getFileHandle(path[path.length - 1])).getFile();
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return { path, data: btoa(binary) };
})()`;

const writeDatabaseScript = (path: string[], data: string) => `(async () => {
  const path = ${JSON.stringify(path)};
  let dir = await navigator.storage.getDirectory();
  for (const name of path.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
  const writable = await (await dir.getFileHandle(path[path.length - 1])).createWritable();
  const binary = atob('${data}');
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  await writable.write(out);
  await writable.close();
})()`;

/**
 * Stores a theme and a language the way the app does, in its own database:
 * the app creates the file on a first visit; then, with no app script on the
 * page, the file's bytes are read out of the origin's storage, the two rows
 * written with SQLite here, and the bytes put back.
 */
async function storePreferences(profile: string, base: string): Promise<void> {
  let session = await launch(profile);
  await session.page.goto(`${base}/sign-in`);
  await session.page.getByLabel('Email', { exact: true }).waitFor({ timeout });
  // The engine opens the file on its first statement; wait until it exists.
  await session.page.waitForTimeout(1_500);
  await session.context.close();

  session = await launch(profile);
  try {
    await session.page.route(`${base}/${noScriptPath}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await session.page.goto(`${base}/${noScriptPath}`);
    const found = (await session.page.evaluate(readDatabaseScript)) as {
      path: string[];
      data: string;
    } | null;
    if (!found) throw new Error('the app did not create its database file');
    const bytes = Buffer.from(found.data, 'base64');
    const dbFile = join(mkdtempSync(join(tmpdir(), 'oreplab-bench-db-')), 'oreplab.sqlite');
    writeFileSync(dbFile, bytes.subarray(4096));
    const db = new Database(dbFile);
    const upsert = db.prepare(
      'INSERT INTO app_preferences (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    );
    upsert.run('theme_mode', 'light');
    upsert.run('locale', 'de');
    db.pragma('journal_mode = DELETE');
    db.close();
    const updated = Buffer.concat([bytes.subarray(0, 4096), readFileSync(dbFile)]);
    await session.page.evaluate(writeDatabaseScript(found.path, updated.toString('base64')));
  } finally {
    await session.context.close();
  }
}

/** The shell with every script taken out: the floor the app is measured against. */
function writeFloor(root: string): void {
  const shell = readFileSync(join(root, 'index.html'), 'utf8');
  const floor = shell.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '');
  mkdirSync(join(root, floorDir), { recursive: true });
  writeFileSync(join(root, floorDir, 'index.html'), floor);
}

function known(values: (number | undefined)[]): number[] {
  return values.filter((v): v is number => v !== undefined);
}

function medianOfKnown(values: (number | undefined)[]): number | undefined {
  const list = known(values);
  return list.length ? median(list) : undefined;
}

const ms = (value: number | undefined) => (value === undefined ? 'n/a' : `${Math.round(value)}`);

/** "median (min-max)" of the known values, rounded by `format`. */
function spread(
  values: (number | undefined)[],
  format: (value: number) => string = (v) => `${Math.round(v)}`,
): string {
  const list = known(values);
  if (!list.length) return 'n/a';
  return `${format(median(list))} (${format(Math.min(...list))}-${format(Math.max(...list))})`;
}

/** The tabs case: the heap before and after the rounds, and each tab's first visit. */
function printTabs(tag: string, list: readonly TabsSample[]): void {
  const mb = (v: number) => (v / 1024 / 1024).toFixed(1);
  console.log(
    `${tag}JS heap at the first tab page ${spread(
      list.map((s) => s.heapAtStart),
      mb,
    )} MB, after ${tabRounds} rounds of every tab ${spread(
      list.map((s) => s.heapAfterRounds),
      mb,
    )} MB`,
  );
  for (const [which, key] of [
    ['first', 'firstVisits'],
    ['later', 'laterVisits'],
  ] as const) {
    const names = [...new Set(list.flatMap((s) => Object.keys(s[key])))];
    console.log(
      `${tag}${which} visit at ${cpuSlowdown}x CPU, press to content: ` +
        names.map((n) => `${n} ${spread(list.map((s) => s[key][n]))}`).join(', '),
    );
  }
}

interface LighthouseResult {
  score?: number;
  fcp?: number;
  lcp?: number;
  tbt?: number;
  longestTask?: number;
  transferred?: number;
  error?: string;
}

/**
 * Lighthouse's mobile profile (simulated slow 4G, 4x slower CPU). Spawned
 * asynchronously: the web server answers from this very process.
 */
async function lighthouse(url: string): Promise<LighthouseResult> {
  // 12.2.3 is the last release that runs on Node 20; fetched on demand, not a dependency.
  const child = spawn(
    'npx',
    [
      '-y',
      'lighthouse@12.2.3',
      url,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=--headless=new --no-sandbox ${chromiumArgs.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const status = await new Promise<number | null>((done) => child.on('close', done));
  if (status !== 0) return { error: stderr.trim().split('\n').pop() ?? `status ${status}` };
  const report = JSON.parse(stdout) as {
    categories: { performance: { score: number | null } };
    audits: Record<
      string,
      { numericValue?: number; details?: { items?: { duration?: number }[] } }
    >;
    runtimeError?: { code: string };
  };
  if (report.categories.performance.score === null) {
    return { error: report.runtimeError?.code ?? 'no score' };
  }
  const audit = (name: string) => report.audits[name]?.numericValue;
  // The long-tasks diagnostic lists the main thread's tasks over 50 ms (at the slower CPU).
  const longTasks = (report.audits['long-tasks']?.details?.items ?? []).map((i) => i.duration ?? 0);
  return {
    score: report.categories.performance.score,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    longestTask: longTasks.length ? Math.max(...longTasks) : 0,
    transferred: audit('total-byte-weight'),
  };
}

interface Target {
  name: string;
  root: string;
  url: string;
  /** An export of this app (its sign-in, its database); otherwise any app with a tab bar. */
  ours: boolean;
  prefsProfile: string;
  sessionProfile: string;
  close: () => Promise<void>;
}

type Case = 'fresh' | 'traced' | 'prefs' | 'session' | 'restore';

async function run(): Promise<void> {
  const { startAccountService } = await import('../dev/account_service/server');
  // Every restore starts from the one session signed in before the rounds, its
  // refresh token unspent: past the service's default five minutes (a run on
  // a busy machine) the restore had to refresh, and from the second such
  // round on it reused a spent token, the session ended and today never came.
  const service = await startAccountService({
    port: apiPort,
    log: () => undefined,
    accessTokenTtlSeconds: 24 * 3600,
  });
  if (!args.has('--no-build') || !existsSync(join(dist, 'index.html'))) {
    exportWeb(`http://127.0.0.1:${apiPort}`, dist);
  }
  const work = mkdtempSync(join(tmpdir(), 'oreplab-bench-'));
  const targets: Target[] = [];
  try {
    const roots: [string, string][] = [['app', dist]];
    if (baseDist) roots.push(['base', resolve(baseDist)]);
    for (const [name, root] of roots) {
      // Only into the bench's own export: a base is left as it was given.
      if (name === 'app') writeFloor(root);
      const web = await serveWeb({
        root,
        apiBaseUrl: `http://127.0.0.1:${apiPort}`,
        // The base next to the app's port, so that a run keeps to the ports it was given.
        port: webPort === 0 ? 0 : name === 'app' ? webPort : webPort + 1,
      });
      const target: Target = {
        name,
        root,
        url: web.url,
        // This app's page shell paints its splash.
        ours: readFileSync(join(root, 'index.html'), 'utf8').includes('id="splash-shell"'),
        prefsProfile: join(work, `${name}-prefs`),
        sessionProfile: join(work, `${name}-session`),
        close: () => web.close(),
      };
      targets.push(target);
      if (!target.ours) continue;
      if (!onlyTabs) await storePreferences(target.prefsProfile, web.url);
      const prepared = await launch(target.sessionProfile);
      await signIn(prepared.page, web.url);
      await prepared.context.close();
    }
    const app = targets[0]!;
    const floorUrl = `${app.url}/${floorDir}/index.html`;

    const floor: Sample[] = [];
    const samples = new Map(
      targets.map((t) => [
        t.name,
        { fresh: [], traced: [], prefs: [], session: [], restore: [] } as Record<Case, Sample[]>,
      ]),
    );
    const tabSamples = new Map(targets.map((t) => [t.name, [] as TabsSample[]]));
    const failures: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      floor.push(await measure(floorUrl, null, 'fcp'));
      // Alternate which build goes first in a round.
      const order = i % 2 ? [...targets].reverse() : targets;
      for (const t of order) {
        const s = samples.get(t.name)!;
        // A load that times out is counted, not the end of the run.
        const attempt = async <T>(name: string, run: () => Promise<T>, empty: T): Promise<T> => {
          try {
            return await run();
          } catch (error) {
            failures.push(`[${t.name}] ${name}, round ${i + 1}: ${String(error).split('\n')[0]}`);
            return empty;
          }
        };
        const noSample: Sample = {};
        const noTabs: TabsSample = { firstVisits: {}, laterVisits: {} };
        if (onlyTabs) {
          const until = t.ours ? 'today' : 'tabs';
          const profile = t.ours ? t.sessionProfile : null;
          tabSamples
            .get(t.name)!
            .push(await attempt('tabs', () => visitTabs(t.url, profile, until), noTabs));
          continue;
        }
        if (!t.ours) {
          s.fresh.push(await attempt('cold load', () => measure(t.url, null, 'tabs'), noSample));
          s.traced.push(
            await attempt('traced load', () => measure(t.url, null, 'tabs', true), noSample),
          );
          tabSamples
            .get(t.name)!
            .push(await attempt('tabs', () => visitTabs(t.url, null, 'tabs'), noTabs));
          continue;
        }
        s.fresh.push(await attempt('signed out', () => measure(t.url, null, 'signIn'), noSample));
        s.prefs.push(
          await attempt('stored prefs', () => measure(t.url, t.prefsProfile, 'prefs'), noSample),
        );
        s.session.push(
          await attempt('restored', () => measure(t.url, t.sessionProfile, 'today'), noSample),
        );
        s.traced.push(
          await attempt('traced signed out', () => measure(t.url, null, 'signIn', true), noSample),
        );
        s.restore.push(
          await attempt(
            'traced restore',
            () => measure(t.url, t.sessionProfile, 'today', true),
            noSample,
          ),
        );
        tabSamples
          .get(t.name)!
          .push(await attempt('tabs', () => visitTabs(t.url, t.sessionProfile, 'today'), noTabs));
      }
    }

    const of = (list: Sample[], key: keyof Sample) => list.map((s) => s[key] as number | undefined);
    const floorPaints = known(of(floor, 'fcp'));
    console.log(`cold loads, median (min-max) of ${RUNS}, ms from navigation start`);
    console.log(`floor (shell, no script)  first paint ${spread(floorPaints)}`);
    for (const t of targets) {
      const { fresh, traced, prefs, session, restore } = samples.get(t.name)!;
      const tag = targets.length > 1 ? `[${t.name}] ` : '';
      if (onlyTabs) {
        printTabs(tag, tabSamples.get(t.name)!);
        continue;
      }
      if (!t.ours) {
        console.log(
          `${tag}cold load        script done ${spread(of(fresh, 'scriptDone'))}, ` +
            `first paint ${spread(of(fresh, 'fcp'))}, tab bar drawn ${spread(of(fresh, 'tabsDrawn'))}, ` +
            `live ${spread(of(fresh, 'tabs'))}`,
        );
        console.log(
          `${tag}cold load at ${cpuSlowdown}x CPU (trace): longest main-thread task ` +
            `${spread(of(traced, 'longestTask'))}, blocking time ${spread(of(traced, 'blocking'))}, ` +
            `tab bar drawn ${spread(of(traced, 'tabsDrawn'))}, live ${spread(of(traced, 'tabs'))}`,
        );
        printTabs(tag, tabSamples.get(t.name)!);
        continue;
      }
      for (const [name, list, end, endName] of [
        ['signed out', fresh, 'signIn', 'sign-in visible'],
        ['stored prefs', prefs, 'prefs', 'stored preferences applied'],
        ['restored session', session, 'today', 'today visible'],
      ] as const) {
        console.log(
          `${tag}${name.padEnd(17)} script done ${spread(of(list, 'scriptDone'))}, ` +
            `faces in ${spread(of(list, 'facesIn'))}, first paint ${spread(of(list, 'fcp'))}, ` +
            `JS splash visible ${spread(of(list, 'splash'))}, ${endName} ${spread(of(list, end))}`,
        );
      }
      console.log(
        `${tag}signed out at ${cpuSlowdown}x CPU (trace): longest main-thread task ` +
          `${spread(of(traced, 'longestTask'))}, blocking time ${spread(of(traced, 'blocking'))}, ` +
          `sign-in visible ${spread(of(traced, 'signIn'))}`,
      );
      console.log(
        `${tag}restored at ${cpuSlowdown}x CPU (trace): longest main-thread task ` +
          `${spread(of(restore, 'longestTask'))}, blocking time ${spread(of(restore, 'blocking'))}, ` +
          `today visible ${spread(of(restore, 'today'))}`,
      );
      printTabs(tag, tabSamples.get(t.name)!);
      const wrongLook = prefs.filter((s) => s.signInWrongLook).length;
      console.log(`${tag}sign-in shown before the stored look: ${wrongLook} of ${prefs.length}`);
      const m = (key: keyof Sample) => medianOfKnown(of(fresh, key));
      console.log(
        `${tag}signed out: font fetches ${m('fontFetches')} (${m('fontFiles')} files), ` +
          `transferred ${((m('transferred') ?? 0) / 1024).toFixed(0)} KB, ` +
          `SQLite wasm fetched before sign-in: ${fresh.filter((s) => s.wasmBeforeScreen).length} of ${fresh.length}`,
      );
    }
    for (const failure of failures) console.log(`FAILED ${failure}`);
    const busy = (values: number[]) =>
      values.length > 1 && Math.max(...values) > 1.5 * Math.min(...values);
    if (busy(floorPaints)) {
      console.log(
        `MACHINE TOO BUSY TO COMPARE: the shell's own first paint moved from ` +
          `${ms(Math.min(...floorPaints))} to ${ms(Math.max(...floorPaints))} ms between runs`,
      );
    }

    if (args.has('--lighthouse')) {
      const pages = [
        { name: 'shell', url: floorUrl },
        ...targets.map((t) => ({ name: t.name, url: `${t.url}/` })),
      ];
      const results = new Map(pages.map((p) => [p.name, [] as LighthouseResult[]]));
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        for (const p of i % 2 ? [...pages].reverse() : pages) {
          results.get(p.name)!.push(await lighthouse(p.url));
        }
      }
      console.log(`lighthouse mobile, median (min-max) of ${LIGHTHOUSE_RUNS}, interleaved`);
      for (const p of pages) {
        const list = results.get(p.name)!;
        const ok = list.filter((r) => r.error === undefined);
        const pick = (key: keyof LighthouseResult) => ok.map((r) => r[key] as number | undefined);
        const errors = list.filter((r) => r.error !== undefined).map((r) => r.error);
        console.log(
          `lighthouse ${p.name.padEnd(5)} performance ${spread(pick('score'), (v) => v.toFixed(2))}, ` +
            `FCP ${spread(pick('fcp'))} ms, LCP ${spread(pick('lcp'))} ms, ` +
            `TBT ${spread(pick('tbt'))} ms, longest task ${spread(pick('longestTask'))} ms, ` +
            `transferred ${spread(pick('transferred'), (v) => `${Math.round(v / 1024)}`)} KB` +
            (errors.length ? `; ${errors.length} failed (${errors[0]})` : ''),
        );
      }
      const shellFcp = known(results.get('shell')!.map((r) => r.fcp));
      if (busy(shellFcp)) {
        console.log(
          `MACHINE TOO BUSY TO COMPARE: Lighthouse's first paint of the shell moved from ` +
            `${ms(Math.min(...shellFcp))} to ${ms(Math.max(...shellFcp))} ms between runs`,
        );
      }
    }
    const { fresh } = samples.get('app')!;
    const floorPaint = medianOfKnown(floorPaints);
    const appPaint = medianOfKnown(of(fresh, 'fcp'));
    console.log(
      `paint ratio ${floorPaint && appPaint ? (appPaint / floorPaint).toFixed(2) : 'n/a'}`,
    );
    console.log(`splash ms ${ms(medianOfKnown(of(fresh, 'splash')))}`);
    console.log(`start ms ${ms(medianOfKnown(of(fresh, 'signIn')))}`);
  } finally {
    for (const t of targets) await t.close();
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
}

run().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
