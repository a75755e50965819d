// The web: the database allows one connection per origin, so a second tab of
// the app cannot open it. Each tab holds this lock for its whole life, taken
// before anything opens storage; a tab that finds it taken waits for it.

/** The lock's name; one per origin. */
export const TAB_LOCK_NAME = 'oreplab-app';

/** Held until the page goes away (the browser releases a closed tab's locks). */
const forever = () => new Promise<never>(() => undefined);

/**
 * Resolves once this tab holds the lock. `onWaiting` runs first when another
 * tab holds it (or a reloaded page's old document is still closing). Browsers
 * without Web Locks resolve at once.
 */
export function acquireTabLock(
  onWaiting: () => void,
  locks: LockManager | undefined = globalThis.navigator?.locks,
): Promise<void> {
  if (!locks) return Promise.resolve();
  return new Promise<void>((held, failed) => {
    locks
      .request(TAB_LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) {
          held();
          return forever();
        }
        onWaiting();
        locks
          .request(TAB_LOCK_NAME, () => {
            held();
            return forever();
          })
          .catch(failed);
        return undefined;
      })
      .catch(failed);
  });
}
