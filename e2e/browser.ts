// Headless Chromium for the browser tests: Debian's chromium (CHROMIUM_PATH,
// found by playwright.config.ts), a fresh profile per session, and one page per
// session (the web SQLite engine allows one tab per origin). Sessions come as
// the `session` and `page` fixtures of `test` (options by
// `test.use({ sessionOptions })`) or from withSession / openSession.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, chromium, expect, type BrowserContext, type Page } from '@playwright/test';

import { chromiumArgs } from '../scripts/chromium';
import { testClockStart } from './clock';

export { expect };

/** The exported web build and the local account service, both started by scripts/e2e.ts. */
export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787';

/** The service's request lines so far ("POST /api/auth/callback 200"). */
export function serviceRequests(): string[] {
  const file = process.env.E2E_SERVICE_LOG;
  if (!file)
    throw new Error('E2E_SERVICE_LOG is not set: run the browser tests with npm run test:e2e');
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => /^(GET|POST|OPTIONS) /.test(line));
}
export const screenshotDir =
  process.env.E2E_SCREENSHOTS ?? join(process.cwd(), '.artifacts', 'e2e');

export interface Session {
  readonly context: BrowserContext;
  readonly page: Page;
  close(): Promise<void>;
}

// Defers every IndexedDB open's success by `defer` (page code, called with
// the answer to give), as a slow device's storage would, so a restore takes
// long enough to be seen. Strings, not functions: the test runner's transform
// would add helpers the page does not have.
const deferredStorageScript = (defer: string, prelude = '') => `
  ${prelude}
  const defer = ${defer};
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...args) {
    const request = open.apply(this, args);
    const onsuccess = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess');
    Object.defineProperty(request, 'onsuccess', {
      set(handler) {
        onsuccess.set.call(this, (event) => defer(() => handler.call(this, event)));
      },
    });
    return request;
  };
`;

const slowStorageScript = (ms: number) =>
  deferredStorageScript(`(answer) => setTimeout(answer, ${ms})`);

// Until the test releases it (releaseStorage), however long the page takes meanwhile.
const heldStorageScript = deferredStorageScript(
  '(answer) => (held ? held.push(answer) : answer())',
  `let held = [];
  Object.defineProperty(window, '__heldStorage', {
    value: {
      count: () => held?.length ?? 0,
      release: () => {
        const answers = held ?? [];
        held = null;
        for (const answer of answers) answer();
        return Date.now();
      },
    },
  });`,
);

export interface SessionOptions {
  readonly locale?: string;
  readonly colorScheme?: 'light' | 'dark';
  readonly slowStorageMs?: number;
  /** Storage answers nothing until the test calls releaseStorage. */
  readonly holdStorage?: boolean;
  readonly deviceScaleFactor?: number;
  readonly viewport?: { readonly width: number; readonly height: number };
  /** False loads the page with scripts off: only the page shell shows. */
  readonly javaScriptEnabled?: boolean;
}

export async function openSession(options: SessionOptions = {}): Promise<Session> {
  const profile = mkdtempSync(join(tmpdir(), 'oreplab-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [...chromiumArgs],
    viewport: options.viewport ?? { width: 412, height: 860 },
    locale: options.locale ?? 'en-US',
    colorScheme: options.colorScheme ?? 'dark',
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    javaScriptEnabled: options.javaScriptEnabled ?? true,
  });
  // Every page's clock starts at the same instant as the service's, whatever the day.
  // Playwright's clock also stands in for the page's Performance object, with an
  // empty timeline; the app reads the navigation entry (the tab lock tells a
  // reload by it), so the page keeps the browser's own.
  await context.addInitScript(
    `Object.defineProperty(window, '__performance', { value: performance })`,
  );
  await context.clock.install({ time: testClockStart });
  await context.addInitScript(`window.performance = window.__performance`);
  if (options.slowStorageMs) await context.addInitScript(slowStorageScript(options.slowStorageMs));
  if (options.holdStorage) await context.addInitScript(heldStorageScript);
  // Records every location the app shows, including ones replaced at once.
  await context.addInitScript(() => {
    const w = window as unknown as { __paths: string[] };
    w.__paths = [location.pathname];
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        w.__paths.push(location.pathname);
      };
    }
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** A fresh session for `run`, closed afterwards whatever `run` does. */
export async function withSession(
  options: SessionOptions,
  run: (session: Session) => Promise<void>,
): Promise<void> {
  const session = await openSession(options);
  try {
    await run(session);
  } finally {
    await session.close();
  }
}

/** A session per test: `page` is its one page. */
export const test = base.extend<{ sessionOptions: SessionOptions; session: Session }>({
  sessionOptions: [{}, { option: true }],
  // `provide`, not `use`: the hooks lint rule takes any call of `use` for React's.
  session: async ({ sessionOptions }, provide) => {
    await withSession(sessionOptions, provide);
  },
  page: async ({ session }, provide) => {
    await provide(session.page);
  },
});

/** The local account service's demo trainee. */
export const demoAccount = { email: 'demo@oreplab.dev', password: 'demo-password' } as const;

/** The sign-in form's field and button names in the page's language. */
export type SignInLabels = readonly [email: string, password: string, button: string];
const englishSignIn: SignInLabels = ['Email', 'Password', 'Sign In'];

/** Opens /sign-in, fills the form and presses its button. */
export async function submitSignIn(
  page: Page,
  email: string,
  password: string,
  [emailLabel, passwordLabel, button]: SignInLabels = englishSignIn,
): Promise<void> {
  await page.goto(`${baseUrl}/sign-in`);
  await waitForPath(page, '/sign-in');
  await page.getByLabel(emailLabel, { exact: true }).fill(email);
  await page.getByLabel(passwordLabel, { exact: true }).fill(password);
  await page.getByRole('button', { name: button, exact: true }).click();
}

/** Signs in as the demo trainee and waits for today. */
export async function signInAsDemo(page: Page, labels?: SignInLabels): Promise<void> {
  await submitSignIn(page, demoAccount.email, demoAccount.password, labels);
  await waitForPath(page, '/today');
}

/** How many storage opens the page is waiting on, in a session with `holdStorage`. */
export const heldStorage = (page: Page) =>
  page.evaluate('window.__heldStorage.count()') as Promise<number>;

/** Lets the page's held storage answer, now and from then on; resolves with the page's clock then. */
export const releaseStorage = (page: Page) =>
  page.evaluate('window.__heldStorage.release()') as Promise<number>;

export async function pathsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __paths: string[] }).__paths);
}

/** Waits, as an assertion, until the page's location is `path` (query and hash aside). */
export async function waitForPath(page: Page, path: string): Promise<void> {
  await expect(page, `the page's path is ${path}`).toHaveURL((url) => url.pathname === path);
}

/** A tab of the tab bar (the page's last tab list: the range chips are tabs too). */
export const barTab = (page: Page, name: string | RegExp) =>
  // Not exact: a tab's name also holds its icon's glyph.
  page.getByRole('tablist').last().getByRole('tab', { name });

/** Opens a tab of the bar and waits for its page's path. */
export async function openTab(page: Page, name: string | RegExp, path: string): Promise<void> {
  await barTab(page, name).click();
  await waitForPath(page, path);
}

/** The profile page's rows that open a side page, and each page's path. */
export const profileSidePages = [
  ['Calendar', '/profile/calendar'],
  ['Nutrition', '/profile/nutrition'],
  ['Challenges', '/profile/challenges'],
  ['Appearance', '/profile/appearance'],
] as const;

/** The appearance page's rows, and the path of the page each opens. */
export const appearancePages = [
  ['Language', '/profile/appearance/language'],
  ['Theme', '/profile/appearance/theme'],
  ['AI Translations', '/profile/appearance/ai-translations'],
] as const;

/** Presses the button named exactly `name`. */
export const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).click();

/** Each text is on the page, visible (the first, where a text stands more than once). */
export async function shows(page: Page, texts: readonly string[]): Promise<void> {
  for (const text of texts) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const file = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
