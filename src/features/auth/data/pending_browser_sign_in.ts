import type { AppDatabase } from '@/core/database/app_database';
import { appDatabaseProvider } from '@/core/database/database_provider';
import { provider } from '@/core/di/container';

/** The preference row that marks a browser sign-in started by this installation. */
export const PENDING_BROWSER_SIGN_IN_KEY = 'pending_browser_sign_in';

/** A browser sign-in not finished within this time no longer accepts its return. */
export const PENDING_BROWSER_SIGN_IN_TTL_MS = 10 * 60 * 1000;

/**
 * Binds a sign-in callback to a browser sign-in this installation started,
 * so a link from another app or page cannot sign the trainee into someone
 * else's account. The service's protocol carries nothing that binds a code
 * to its request, so the window is kept short instead: it is open only while
 * the browser is, and ends when the browser session ends without a return
 * and at any start whose launch link is not a sign-in callback. The marker is
 * a database row because it must outlive the app being killed while the
 * browser is open; it holds only a start time.
 */
export class PendingBrowserSignIn {
  /** Every step runs after the one before, so one marker lets exactly one callback through. */
  private _steps: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _database: AppDatabase,
    private readonly _now: () => number = Date.now,
  ) {}

  private _then<T>(step: () => Promise<T>): Promise<T> {
    const result = this._steps.then(step);
    this._steps = result.catch(() => undefined);
    return result;
  }

  /** Marks a browser sign-in as started now (replacing an earlier mark). */
  start(): Promise<void> {
    return this._then(() =>
      this._database.setPreference(PENDING_BROWSER_SIGN_IN_KEY, String(this._now())),
    );
  }

  /**
   * Ends a started browser sign-in: another sign-in or a sign-out finished,
   * or the browser session ended without a return.
   */
  clear(): Promise<void> {
    return this._then(() => this._database.deletePreference(PENDING_BROWSER_SIGN_IN_KEY));
  }

  /**
   * The start of a run: a browser sign-in can only be returning when the
   * launch link is its callback; any other start means it was abandoned (on
   * the web the page left for the sign-in page, so its return is a start at
   * the callback address). Queued first, before any link of this run.
   */
  atStart(launchIsCallback: Promise<boolean>): Promise<void> {
    return this._then(async () => {
      if (!(await launchIsCallback.catch(() => false))) {
        await this._database.deletePreference(PENDING_BROWSER_SIGN_IN_KEY);
      }
    });
  }

  /**
   * Consumes the mark. True when one was set within the time limit; the mark
   * is gone afterwards either way.
   */
  take(): Promise<boolean> {
    return this._then(async () => {
      const value = await this._database.getPreference(PENDING_BROWSER_SIGN_IN_KEY);
      if (value === null) return false;
      await this._database.deletePreference(PENDING_BROWSER_SIGN_IN_KEY);
      const age = this._now() - Number(value);
      return Number.isFinite(age) && age >= 0 && age <= PENDING_BROWSER_SIGN_IN_TTL_MS;
    });
  }
}

export const pendingBrowserSignInProvider = provider(
  'pendingBrowserSignInProvider',
  (ref) => new PendingBrowserSignIn(ref.read(appDatabaseProvider)),
);
