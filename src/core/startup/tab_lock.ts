// Android: one app process, one database connection; nothing to wait for.
import type { PageReturn } from './tab_lock_core';

export type { PageReturn } from './tab_lock_core';

export function acquireTabLock(_onWaiting: () => void): Promise<void> {
  return Promise.resolve();
}

/** The app never leaves: a browser sign-in's return arrives as a link, and every one is its own. */
export const pageReturn: PageReturn = {
  leave: () => undefined,
  owns: () => true,
};
