import type { AppDatabase } from '@/core/database/app_database';
import { openTestDatabase } from '@/core/database/testing';
import type { PageReturn } from '@/core/startup/tab_lock';

import {
  PENDING_BROWSER_SIGN_IN_KEY,
  PendingBrowserSignIn,
  type SignInClock,
} from './pending_browser_sign_in';

const RETURN_ADDRESS = 'https://app.example/auth/callback';

/**
 * A browser tab as the web's page return keeps it: what a page left for is
 * known to the tab's next page alone.
 */
class FakeTab implements PageReturn {
  private _leaving: string | null = null;
  private _leftBefore: string | null = null;

  leave(id: string): void {
    this._leaving = id;
  }

  owns(id: string): boolean {
    return this._leftBefore === id;
  }

  /** The tab shows a new page of the app: the return, a reload, or any other address. */
  nextPage(): void {
    this._leftBefore = this._leaving;
    this._leaving = null;
  }
}

const clock: SignInClock = { wallNow: () => 1_767_225_600_000, monotonicNow: () => 0, runId: 'r' };

let database: AppDatabase;
beforeEach(() => {
  database = openTestDatabase();
});
afterEach(() => database.close());

/** The app in a tab: a new page over the shared database. */
const pageIn = (tab: FakeTab) => new PendingBrowserSignIn(database, { clock, page: tab });
const marked = async () => (await database.getPreference(PENDING_BROWSER_SIGN_IN_KEY)) !== null;

describe('a browser sign-in started in one of two tabs', () => {
  it('is left alone by a start of the app in the other tab, and its return is taken in its own tab', async () => {
    const a = new FakeTab();
    const b = new FakeTab();
    await pageIn(a).start(RETURN_ADDRESS);
    // Tab a has left for the sign-in page; tab b starts meanwhile.
    a.nextPage();
    b.nextPage();
    await pageIn(b).atStart(Promise.resolve(false));
    expect(await marked()).toBe(true);
    const returned = pageIn(a);
    await returned.atStart(Promise.resolve(true));
    expect(await returned.take()).toBe(true);
    expect(await marked()).toBe(false);
  });

  it('takes no return in the other tab (a forged one), and its own still comes', async () => {
    const a = new FakeTab();
    const b = new FakeTab();
    await pageIn(a).start(RETURN_ADDRESS);
    a.nextPage();
    b.nextPage();
    expect(await pageIn(b).take()).toBe(false);
    expect(await marked()).toBe(true);
    expect(await pageIn(a).take()).toBe(true);
  });

  it('ends when its own tab comes back to the app other than by the return', async () => {
    const a = new FakeTab();
    await pageIn(a).start(RETURN_ADDRESS);
    a.nextPage();
    const back = pageIn(a);
    await back.atStart(Promise.resolve(false));
    expect(await marked()).toBe(false);
    expect(await back.take()).toBe(false);
  });

  it('is not its own tab’s either once that tab has shown another page since', async () => {
    const a = new FakeTab();
    await pageIn(a).start(RETURN_ADDRESS);
    a.nextPage();
    a.nextPage();
    expect(await pageIn(a).take()).toBe(false);
  });
});

describe('a mark written by an earlier version (the start time alone)', () => {
  it.each([
    ['a return is taken within the time limit', true],
    ['any other start ends it', false],
  ])('%s', async (_, returning) => {
    const page = pageIn(new FakeTab());
    await database.setPreference(PENDING_BROWSER_SIGN_IN_KEY, String(clock.wallNow() - 1000));
    await page.atStart(Promise.resolve(returning));
    expect(await marked()).toBe(returning);
    if (returning) expect(await page.take()).toBe(true);
  });

  it('that cannot be read is refused and removed', async () => {
    await database.setPreference(PENDING_BROWSER_SIGN_IN_KEY, '{"id":1}');
    expect(await pageIn(new FakeTab()).take()).toBe(false);
    expect(await marked()).toBe(false);
  });
});
