// Stand-in: registers nothing yet.
export async function initPeriodicSync(): Promise<void> {}
