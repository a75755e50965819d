import { createLogger } from '@/core/logging/logger';

const log = createLogger('PeriodicSync');

/** Browsers have no background scheduler: registration is a logged no-op. */
export async function initPeriodicSync(): Promise<void> {
  log.info('Periodic sync not registered: no background scheduler on the web');
}
