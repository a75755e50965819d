import { reportStartFailure } from '@/core/startup/start_failure';

import { main } from './main';

/** Starts the app: on Android all at once, at bundle load. Never rejects: a failure is reported. */
export function start(): Promise<void> {
  return main().catch(reportStartFailure);
}
