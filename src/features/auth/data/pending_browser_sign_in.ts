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
 * else's account. The marker is a database row because it must outlive the
 * app being killed while the browser is open; it holds only a start time.
 */
export class PendingBrowserSignIn {
  /** Takes run one after another, so one marker lets exactly one callback through. */
  private _takes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _database: AppDatabase,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Marks a browser sign-in as started now (replacing an earlier mark). */
  start(): Promise<void> {
    return this._database.setPreference(PENDING_BROWSER_SIGN_IN_KEY, String(this._now()));
  }

  /** Ends a started browser sign-in (another sign-in or a sign-out finished). */
  clear(): Promise<void> {
    const result = this._takes.then(() =>
      this._database.deletePreference(PENDING_BROWSER_SIGN_IN_KEY),
    );
    this._takes = result.catch(() => undefined);
    return result;
  }

  /**
   * Consumes the mark. True when one was set within the time limit; the mark
   * is gone afterwards either way.
   */
  take(): Promise<boolean> {
    const result = this._takes.then(async () => {
      const value = await this._database.getPreference(PENDING_BROWSER_SIGN_IN_KEY);
      if (value === null) return false;
      await this._database.deletePreference(PENDING_BROWSER_SIGN_IN_KEY);
      const age = this._now() - Number(value);
      return Number.isFinite(age) && age >= 0 && age <= PENDING_BROWSER_SIGN_IN_TTL_MS;
    });
    this._takes = result.catch(() => undefined);
    return result;
  }
}

export const pendingBrowserSignInProvider = provider(
  'pendingBrowserSignInProvider',
  (ref) => new PendingBrowserSignIn(ref.read(appDatabaseProvider)),
);
