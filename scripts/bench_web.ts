// Cold-start benchmark of the web build: `npm run bench:web [-- --no-build] [-- --lighthouse]`.
//
// Exports the web build once, serves it with the project's own server next to
// the local account service, and loads it in headless Chromium with a cold
// HTTP cache, RUNS times per case (median):
//   floor    the same page shell with every script removed: what the server
//            and the shell alone cost
//   fresh    a new profile, signed out: splash, then sign-in
//   prefs    signed out with a stored theme (light) and language (German):
//            when the sign-in page shows them, and how often it showed first
//            in another look
//   session  a restored session: splash, then today
// Times are milliseconds from navigation start. The last three lines are
// `paint ratio`, `splash ms` and `start ms` (sign-in visible, signed out).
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

import { chromiumPath } from './chromium';
import { exportWeb } from './export_web';
import { serveWeb } from './serve_web';
import { median } from './median';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const apiPort = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 18797);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 0);
const args = new Set(process.argv.slice(2));
const dist = resolve('dist');
const floorDir = '__floor';
const timeout = 20_000;

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// Watches the page from before its first script: when the JS splash, the
// sign-in form and today are in the document, each stamped at the next frame
// (the frame that paints it); when the main script has run; and, for the
// prefs case, when the sign-in page first shows the stored look and whether
// it showed in another look before. A string: the page gets no helpers.
const probeScript = `
  (() => {
    const marks = (window.__bench = { signInWrongLook: false });
    const stamp = (name) => {
      if (marks[name] !== undefined || marks['_' + name]) return;
      marks['_' + name] = true;
      requestAnimationFrame(() => (marks[name] = performance.now()));
    };
    document.addEventListener('load', (event) => {
      const el = event.target;
      if (el && el.tagName === 'SCRIPT' && /_expo\\/static\\/js\\/web\\//.test(el.src)) {
        marks.scriptDone = performance.now();
      }
    }, true);
    const wantedLook = () => {
      const text = document.body.innerText;
      if (!text.includes('Anmelden')) return false;
      return [...document.querySelectorAll('div')].some(
        (d) => getComputedStyle(d).backgroundColor === 'rgb(245, 246, 247)',
      );
    };
    // On top at its centre: not under the page shell or the splash held over the pages.
    const onTop = (el) => {
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
    };
    const check = () => {
      if (!document.body) return;
      const splash = document.querySelector('[data-testid="splash"]');
      if (splash && splash.textContent.includes('Rep')) stamp('splash');
      const path = location.pathname;
      if (path === '/sign-in' && onTop(document.querySelector('input'))) {
        stamp('signIn');
        if (marks.wantPrefs) {
          if (wantedLook()) stamp('prefs');
          else if (marks.prefs === undefined && !marks._prefs) marks.signInWrongLook = true;
        }
      }
      if (path === '/today' && onTop(document.querySelector('[role="tab"], [role="tablist"]'))) {
        stamp('today');
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    // A location change alone is no DOM change: look at every frame too, for a while.
    const everyFrame = () => {
      check();
      if (performance.now() < 20000) requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  })();
`;

interface Sample {
  fcp?: number;
  scriptDone?: number;
  facesIn?: number;
  splash?: number;
  signIn?: number;
  prefs?: number;
  today?: number;
  signInWrongLook?: boolean;
  fontFetches?: number;
  fontFiles?: number;
  transferred?: number;
  wasmBeforeScreen?: boolean;
}

async function launch(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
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

async function measure(
  url: string,
  template: string | null,
  until: 'fcp' | 'signIn' | 'prefs' | 'today',
): Promise<Sample> {
  const profile = template ? coldCopy(template) : mkdtempSync(join(tmpdir(), 'oreplab-bench-run-'));
  const { context, page } = await launch(profile);
  try {
    await context.addInitScript(probeScript);
    if (until === 'prefs') await context.addInitScript('window.__bench.wantPrefs = true;');
    // Requests of the page and its workers (the SQLite engine loads in a worker).
    const requests: { url: string; at: number }[] = [];
    context.on('request', (request) => requests.push({ url: request.url(), at: Date.now() }));
    await page.goto(url, { waitUntil: 'commit' });
    if (until !== 'fcp') {
      await page.waitForFunction(
        (name) =>
          (window as unknown as { __bench: Record<string, unknown> }).__bench[name] !== undefined,
        until,
        { timeout },
      );
    }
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
      // The first page past the splash.
      const screen = (marks.signIn ?? marks.today) as number | undefined;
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
    return sample;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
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
    await session.page.goto(`${base}/${floorDir}/index.html`);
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
function writeFloor(): void {
  const shell = readFileSync(join(dist, 'index.html'), 'utf8');
  const floor = shell.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '');
  mkdirSync(join(dist, floorDir), { recursive: true });
  writeFileSync(join(dist, floorDir, 'index.html'), floor);
}

function medianOfKnown(values: (number | undefined)[]): number | undefined {
  const known = values.filter((v): v is number => v !== undefined);
  return known.length ? median(known) : undefined;
}

const ms = (value: number | undefined) => (value === undefined ? 'n/a' : `${Math.round(value)}`);

/**
 * Lighthouse's mobile profile (simulated slow 4G, 4× slower CPU). Spawned
 * asynchronously: the web server answers from this very process.
 */
async function lighthouse(url: string): Promise<void> {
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
  if (status !== 0) {
    console.log(`lighthouse ${url}: failed (${stderr.trim().split('\n').pop()})`);
    return;
  }
  const report = JSON.parse(stdout) as {
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
    runtimeError?: { code: string };
  };
  const audit = (name: string) => report.audits[name]?.numericValue;
  console.log(
    `lighthouse ${url}: performance ${report.categories.performance.score ?? report.runtimeError?.code}, ` +
      `FCP ${ms(audit('first-contentful-paint'))} ms, LCP ${ms(audit('largest-contentful-paint'))} ms, ` +
      `TBT ${ms(audit('total-blocking-time'))} ms, ` +
      `transferred ${((audit('total-byte-weight') ?? 0) / 1024).toFixed(0)} KB`,
  );
}

async function run(): Promise<void> {
  const { startAccountService } = await import('../dev/account_service/server');
  const service = await startAccountService({ port: apiPort, log: () => undefined });
  if (!args.has('--no-build') || !existsSync(join(dist, 'index.html'))) {
    exportWeb(`http://127.0.0.1:${apiPort}`);
  }
  writeFloor();
  const web = await serveWeb({
    root: dist,
    apiBaseUrl: `http://127.0.0.1:${apiPort}`,
    port: webPort,
  });
  const work = mkdtempSync(join(tmpdir(), 'oreplab-bench-'));
  try {
    const prefsProfile = join(work, 'prefs');
    await storePreferences(prefsProfile, web.url);
    const sessionProfile = join(work, 'session');
    const prepared = await launch(sessionProfile);
    await signIn(prepared.page, web.url);
    await prepared.context.close();

    const samples: Record<'floor' | 'fresh' | 'prefs' | 'session', Sample[]> = {
      floor: [],
      fresh: [],
      prefs: [],
      session: [],
    };
    for (let i = 0; i < RUNS; i++) {
      samples.floor.push(await measure(`${web.url}/${floorDir}/index.html`, null, 'fcp'));
      samples.fresh.push(await measure(web.url, null, 'signIn'));
      samples.prefs.push(await measure(web.url, prefsProfile, 'prefs'));
      samples.session.push(await measure(web.url, sessionProfile, 'today'));
    }

    const m = (list: Sample[], key: keyof Sample) =>
      medianOfKnown(list.map((s) => s[key] as number | undefined));
    const { floor, fresh, prefs, session } = samples;
    console.log(`cold loads, median of ${RUNS}, ms from navigation start`);
    console.log(`floor (shell, no script)  first paint ${ms(m(floor, 'fcp'))}`);
    for (const [name, list, end, endName] of [
      ['signed out', fresh, 'signIn', 'sign-in visible'],
      ['stored prefs', prefs, 'prefs', 'stored preferences applied'],
      ['restored session', session, 'today', 'today visible'],
    ] as const) {
      console.log(
        `${name.padEnd(17)} script done ${ms(m(list, 'scriptDone'))}, faces in ${ms(m(list, 'facesIn'))}, ` +
          `first paint ${ms(m(list, 'fcp'))}, JS splash visible ${ms(m(list, 'splash'))}, ` +
          `${endName} ${ms(m(list, end))}`,
      );
    }
    const wrongLook = prefs.filter((s) => s.signInWrongLook).length;
    console.log(`sign-in shown before the stored look: ${wrongLook} of ${prefs.length}`);
    console.log(
      `signed out: font fetches ${m(fresh, 'fontFetches')} (${m(fresh, 'fontFiles')} files), ` +
        `transferred ${((m(fresh, 'transferred') ?? 0) / 1024).toFixed(0)} KB, ` +
        `SQLite wasm fetched before sign-in: ${fresh.filter((s) => s.wasmBeforeScreen).length} of ${fresh.length}`,
    );
    if (args.has('--lighthouse')) {
      await lighthouse(`${web.url}/`);
      await lighthouse(`${web.url}/${floorDir}/index.html`);
    }
    const floorPaint = m(floor, 'fcp');
    const appPaint = m(fresh, 'fcp');
    console.log(
      `paint ratio ${floorPaint && appPaint ? (appPaint / floorPaint).toFixed(2) : 'n/a'}`,
    );
    console.log(`splash ms ${ms(m(fresh, 'splash'))}`);
    console.log(`start ms ${ms(m(fresh, 'signIn'))}`);
  } finally {
    await web.close();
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
