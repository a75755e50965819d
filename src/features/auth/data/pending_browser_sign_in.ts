import type { AppDatabase } from '@/core/database/app_database';
import { appDatabaseProvider } from '@/core/database/database_provider';
import { provider } from '@/core/di/container';
import { pageReturn, type PageReturn } from '@/core/startup/tab_lock';

/** The preference row that marks a browser sign-in started by this installation. */
export const PENDING_BROWSER_SIGN_IN_KEY = 'pending_browser_sign_in';

/** A browser sign-in not finished within this time no longer accepts its return. */
export const PENDING_BROWSER_SIGN_IN_TTL_MS = 10 * 60 * 1000;

/**
 * How far the device's clock may have been set back while the sign-in page
 * was open, where only wall time can tell the sign-in's age (the app was
 * restarted meanwhile; on the web, always). A network or manual correction
 * moves a clock by seconds, a few minutes at most; a return that seems to
 * come from further ahead than this is refused.
 */
export const CLOCK_STEP_BACK_ALLOWANCE_MS = 5 * 60 * 1000;

/** The clocks a browser sign-in's age is read from. */
export interface SignInClock {
  /** Milliseconds since the epoch; steps when the device's clock is corrected. */
  wallNow(): number;
  /** Milliseconds from an origin of this run of the app; never steps. */
  monotonicNow(): number;
  /** Tells this run of the app from every other: monotonic readings compare only within one run. */
  readonly runId: string;
}

/** Not a secret: only to tell runs, and sign-ins, apart. */
const randomPart = () => Math.random().toString(36).slice(2, 10);

export const systemSignInClock: SignInClock = {
  wallNow: () => Date.now(),
  monotonicNow: () => performance.now(),
  runId: `${Date.now().toString(36)}-${randomPart()}`,
};

/** What the row holds: when the sign-in started, by both clocks, and which it is. */
interface Mark {
  /** Null in a row written before sign-ins had ids. */
  readonly id: string | null;
  readonly wallAt: number;
  readonly runId: string | null;
  readonly monotonicAt: number | null;
}

function parseMark(text: string): Mark | null {
  // A row of an earlier version: the wall time alone.
  if (/^\d+$/.test(text)) return { id: null, wallAt: Number(text), runId: null, monotonicAt: null };
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { id, wallAt, runId, monotonicAt } = value as Record<string, unknown>;
    const valid =
      typeof id === 'string' &&
      typeof wallAt === 'number' &&
      typeof runId === 'string' &&
      typeof monotonicAt === 'number';
    if (!valid) return null;
    return { id, wallAt, runId, monotonicAt };
  } catch {
    return null;
  }
}

export interface PendingBrowserSignInOptions {
  readonly clock?: SignInClock;
  readonly page?: PageReturn;
}

/**
 * Binds a sign-in callback to a browser sign-in this installation started,
 * so a link from another app or page cannot sign the trainee into someone
 * else's account. The service's protocol carries nothing that binds a code
 * to its request, so the window is kept short instead: it is open only while
 * the browser is, and ends when the browser session ends without a return
 * and at any start of the page that started it whose launch link is not a
 * sign-in callback. On the web the page is a browser tab: a start of the app
 * in another tab leaves the sign-in alone, and only the tab that left for it
 * can take its return. The marker is a database row because it must outlive
 * the app being killed while the browser is open; it holds only start times
 * and an id.
 *
 * The age is read from the run's monotonic clock when the return arrives in
 * the run that started the sign-in (on Android, the app stayed while the
 * browser was open), so no clock correction can refuse it; otherwise from
 * wall time, which may be up to `CLOCK_STEP_BACK_ALLOWANCE_MS` behind the
 * start.
 */
export class PendingBrowserSignIn {
  /** Every step runs after the one before, so one marker lets exactly one callback through. */
  private _steps: Promise<unknown> = Promise.resolve();
  private readonly _clock: SignInClock;
  private readonly _page: PageReturn;
  private _count = 0;

  constructor(
    private readonly _database: AppDatabase,
    { clock = systemSignInClock, page = pageReturn }: PendingBrowserSignInOptions = {},
  ) {
    this._clock = clock;
    this._page = page;
  }

  private _then<T>(step: () => Promise<T>): Promise<T> {
    const result = this._steps.then(step);
    this._steps = result.catch(() => undefined);
    return result;
  }

  private async _read(): Promise<Mark | null | 'unreadable'> {
    const value = await this._database.getPreference(PENDING_BROWSER_SIGN_IN_KEY);
    return value === null ? null : (parseMark(value) ?? 'unreadable');
  }

  private _delete(): Promise<void> {
    return this._database.deletePreference(PENDING_BROWSER_SIGN_IN_KEY);
  }

  /**
   * Marks a browser sign-in as started now (replacing an earlier mark), for a
   * page that leaves for it and comes back at `returnAddress`.
   */
  start(returnAddress: string): Promise<void> {
    return this._then(async () => {
      this._count += 1;
      const id = `${this._clock.runId}-${this._count}-${randomPart()}`;
      const mark: Mark = {
        id,
        wallAt: this._clock.wallNow(),
        runId: this._clock.runId,
        monotonicAt: this._clock.monotonicNow(),
      };
      await this._database.setPreference(PENDING_BROWSER_SIGN_IN_KEY, JSON.stringify(mark));
      this._page.leave(id, returnAddress);
    });
  }

  /**
   * Ends a started browser sign-in: another sign-in or a sign-out finished,
   * or the browser session ended without a return.
   */
  clear(): Promise<void> {
    return this._then(() => this._delete());
  }

  /**
   * The start of a run: a browser sign-in can only be returning when the
   * launch link is its callback; any other start of the page that left for
   * it means it was abandoned (on the web the page left for the sign-in page,
   * so its return is a start at the callback address). Another tab's sign-in
   * is left alone: that tab may still be on the sign-in page. Queued first,
   * before any link of this run.
   */
  atStart(launchIsCallback: Promise<boolean>): Promise<void> {
    return this._then(async () => {
      if (await launchIsCallback.catch(() => false)) return;
      const mark = await this._read();
      if (mark === null) return;
      if (mark === 'unreadable' || mark.id === null || this._page.owns(mark.id)) {
        await this._delete();
      }
    });
  }

  /**
   * Consumes the mark of this page's sign-in. True when one was set within the
   * time limit; the mark is gone afterwards either way. Another tab's mark is
   * no return of this page's: false, and it stays.
   */
  take(): Promise<boolean> {
    return this._then(async () => {
      const mark = await this._read();
      if (mark === null) return false;
      if (mark !== 'unreadable' && mark.id !== null && !this._page.owns(mark.id)) return false;
      await this._delete();
      return mark !== 'unreadable' && this._withinTimeLimit(mark);
    });
  }

  private _withinTimeLimit(mark: Mark): boolean {
    if (mark.runId === this._clock.runId && mark.monotonicAt !== null) {
      const age = this._clock.monotonicNow() - mark.monotonicAt;
      return age >= 0 && age <= PENDING_BROWSER_SIGN_IN_TTL_MS;
    }
    const age = this._clock.wallNow() - mark.wallAt;
    return (
      Number.isFinite(age) &&
      age >= -CLOCK_STEP_BACK_ALLOWANCE_MS &&
      age <= PENDING_BROWSER_SIGN_IN_TTL_MS
    );
  }
}

export const pendingBrowserSignInProvider = provider(
  'pendingBrowserSignInProvider',
  (ref) => new PendingBrowserSignIn(ref.read(appDatabaseProvider)),
);
