// The web: the database allows one connection per origin, so a second tab of
// the app cannot open it. One tab at a time has the app: it holds the app lock,
// taken before anything opens storage, and a tab that finds it taken waits for
// it. The lock is let go when the page goes away, so a waiting tab is handed
// the app as the one that had it reloads or leaves for the sign-in page too:
// that tab's next page takes the app back (steals the lock), and the tab that
// had it meanwhile starts again and waits. The database lock, held from before
// the database opens until the page is gone, keeps the tab that takes the app
// back from opening the database before the other page has let go of it.
import type { PageReturn } from './tab_lock_core';

export type { PageReturn } from './tab_lock_core';

/** The lock's name; one per origin. */
export const TAB_LOCK_NAME = 'oreplab-app';
/** Held by the page that has the database open (or is about to open it). */
export const DATABASE_LOCK_NAME = 'oreplab-database';

/** In the tab's session storage: its page had the app when it went away. */
const HAD_APP_KEY = 'oreplab.tab_had_app';
/** In the tab's session storage: the browser sign-in its page left for. */
const LEFT_FOR_KEY = 'oreplab.tab_left_for';

function tabStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

function getItem(key: string): string | null {
  try {
    return tabStorage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Reads and removes `key`: what a tab's page left there is for the next page alone. */
function takeItem(key: string): string | null {
  const value = getItem(key);
  setItem(key, null);
  return value;
}

function setItem(key: string, value: string | null): void {
  const storage = tabStorage();
  try {
    if (value === null) storage?.removeItem(key);
    else storage?.setItem(key, value);
  } catch {
    // Storage refused: this tab simply waits like any other at its next page.
  }
}

interface LeftFor {
  readonly id: string;
  /** The path of the return address. */
  readonly path: string;
}

function parseLeftFor(text: string | null): LeftFor | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { id, path } = value as Record<string, unknown>;
    return typeof id === 'string' && typeof path === 'string' ? { id, path } : null;
  } catch {
    return null;
  }
}

/** What the page before this one in the tab left for; read once, at the start of the page. */
let leftBefore: LeftFor | null | undefined;
function leftBeforeThisPage(): LeftFor | null {
  if (leftBefore === undefined) leftBefore = parseLeftFor(takeItem(LEFT_FOR_KEY));
  return leftBefore;
}

export const pageReturn: PageReturn = {
  leave(id, returnAddress) {
    leftBeforeThisPage();
    setItem(LEFT_FOR_KEY, JSON.stringify({ id, path: new URL(returnAddress).pathname }));
  },
  owns: (id) => leftBeforeThisPage()?.id === id,
};

interface NavigationActivation {
  readonly activation?: { readonly navigationType?: string } | null;
}

/** Whether this page is a reload, by the Navigation API where there is one. */
function wasReloaded(): boolean {
  const { navigation } = globalThis as { navigation?: NavigationActivation };
  const type = navigation?.activation?.navigationType;
  if (type !== undefined) return type === 'reload';
  const [entry] = globalThis.performance?.getEntriesByType?.('navigation') ?? [];
  return (entry as PerformanceNavigationTiming | undefined)?.type === 'reload';
}

/**
 * Whether this page takes the app from whichever tab has it: the tab had it
 * and this page is its reload, or this page is the return of the browser
 * sign-in the tab left for. Any other page waits its turn, the tab's own
 * earlier pages included (back from another site, say).
 */
function takesAppBack(): boolean {
  const hadApp = takeItem(HAD_APP_KEY) !== null;
  const returning = leftBeforeThisPage()?.path === globalThis.location?.pathname;
  return (hadApp && wasReloaded()) || returning;
}

/** Held until the page goes away (the browser releases a closed tab's locks). */
const forever = () => new Promise<never>(() => undefined);

/**
 * Asks for lock `name` for the rest of the page's life. Resolves with whether
 * it was granted (false only with `ifAvailable`, when it is held elsewhere);
 * `lost` runs when another page steals it later.
 */
function hold(
  locks: LockManager,
  name: string,
  options: LockOptions,
  lost: () => void = () => undefined,
): Promise<boolean> {
  return new Promise((granted, failed) => {
    let held = false;
    locks
      .request(name, options, (lock) => {
        if (!lock) {
          granted(false);
          return undefined;
        }
        held = true;
        granted(true);
        return forever();
      })
      .catch((error: unknown) => (held ? lost() : failed(error)));
  });
}

/** Tells this page from the tab's others: a reload's old page may still be closing. */
const thisPage = Math.random().toString(36).slice(2);

/**
 * The app was taken back by the tab that had it: start again, so this page
 * lets go of the database and waits. (A reload's old page, taken from by its
 * new one, is not shown any more: its reload does nothing.)
 */
function giveAppBack(): void {
  if (getItem(HAD_APP_KEY) === thisPage) setItem(HAD_APP_KEY, null);
  globalThis.location.reload();
}

/**
 * Resolves once this tab has the app. `onWaiting` runs first when another tab
 * has it (or the page that had it is still closing: a reload's old page, or
 * the tab the app is being taken back from). Browsers without Web Locks
 * resolve at once.
 */
export async function acquireTabLock(
  onWaiting: () => void,
  locks: LockManager | undefined = globalThis.navigator?.locks,
  takeBack: boolean = takesAppBack(),
  lost: () => void = giveAppBack,
): Promise<void> {
  if (!locks) return;
  let told = false;
  const tell = () => {
    if (!told) onWaiting();
    told = true;
  };
  if (takeBack) {
    await hold(locks, TAB_LOCK_NAME, { steal: true }, lost);
  } else if (!(await hold(locks, TAB_LOCK_NAME, { ifAvailable: true }, lost))) {
    tell();
    await hold(locks, TAB_LOCK_NAME, {}, lost);
  }
  setItem(HAD_APP_KEY, thisPage);
  if (!(await hold(locks, DATABASE_LOCK_NAME, { ifAvailable: true }))) {
    tell();
    await hold(locks, DATABASE_LOCK_NAME, {});
  }
}
