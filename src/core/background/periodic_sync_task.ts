import { createLogger } from '@/core/logging/logger';

// Registration and background handler of the periodic sync, free of the native
// modules so that start-up's choices can be checked with a fake scheduler.

export const PERIODIC_SYNC_TASK = 'com.oreplab.periodicSync';

/** Six hours; the scheduler counts in minutes. */
export const PERIODIC_SYNC_INTERVAL_MINUTES = 6 * 60;

const log = createLogger('PeriodicSync');

export interface PeriodicTaskOptions {
  /** Inexact minimum delay between runs, in minutes. */
  readonly minimumInterval: number;
}

/** The platform's background-task scheduler, as far as the periodic sync uses it. */
export interface BackgroundScheduler {
  /** False where the platform refuses background work (e.g. restricted by the user). */
  isAvailable(): Promise<boolean>;
  isRegistered(taskName: string): Promise<boolean>;
  register(taskName: string, options: PeriodicTaskOptions): Promise<void>;
}

/**
 * Registers the periodic sync, keeping an existing registration. A refusal is
 * logged and start-up goes on without the periodic task: the foreground
 * triggers still sync.
 */
export async function registerPeriodicSync(scheduler: BackgroundScheduler): Promise<void> {
  try {
    if (!(await scheduler.isAvailable())) {
      log.info('Periodic sync not registered: background tasks are unavailable');
      return;
    }
    if (!(await scheduler.isRegistered(PERIODIC_SYNC_TASK))) {
      await scheduler.register(PERIODIC_SYNC_TASK, {
        minimumInterval: PERIODIC_SYNC_INTERVAL_MINUTES,
      });
    }
    log.info('Registered periodic sync (6h)');
  } catch (error) {
    log.error(`Periodic sync registration failed: ${String(error)}`, error);
  }
}

export type BackgroundTaskOutcome = 'success';

/** One scheduled run: logs and succeeds. It opens no database and runs no sync. */
export function runPeriodicSyncTask(taskName: string): BackgroundTaskOutcome {
  log.info(`Background task: ${taskName}`);
  return 'success';
}
