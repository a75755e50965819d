// Android: one app process, one database connection; nothing to wait for.
export function acquireTabLock(_onWaiting: () => void): Promise<void> {
  return Promise.resolve();
}
