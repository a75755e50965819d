import { captureLogs, type LogCapture } from '@/core/logging/logger';

import {
  registerPeriodicSync,
  runPeriodicSyncTask,
  type BackgroundScheduler,
  type PeriodicTaskOptions,
} from './periodic_sync_task';

class FakeScheduler implements BackgroundScheduler {
  readonly registrations: [string, PeriodicTaskOptions][] = [];
  constructor(
    private readonly options: {
      available?: boolean;
      registered?: boolean;
      refusal?: Error;
    } = {},
  ) {}
  async isAvailable() {
    return this.options.available ?? true;
  }
  async isRegistered() {
    return this.options.registered ?? false;
  }
  async register(taskName: string, options: PeriodicTaskOptions) {
    if (this.options.refusal) throw this.options.refusal;
    this.registrations.push([taskName, options]);
  }
}

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('registerPeriodicSync', () => {
  it('registers the task every 360 minutes and logs it', async () => {
    const scheduler = new FakeScheduler();
    await registerPeriodicSync(scheduler);
    expect(scheduler.registrations).toEqual([
      ['com.oreplab.periodicSync', { minimumInterval: 360 }],
    ]);
    expect(logs.messages('PeriodicSync')).toEqual(['Registered periodic sync (6h)']);
  });

  it('keeps an existing registration', async () => {
    const scheduler = new FakeScheduler({ registered: true });
    await registerPeriodicSync(scheduler);
    expect(scheduler.registrations).toEqual([]);
    expect(logs.messages()).toEqual(['Registered periodic sync (6h)']);
  });

  it('logs a refusal with its error and completes, so start-up goes on', async () => {
    const refusal = new Error('WorkManager is not initialized');
    await expect(registerPeriodicSync(new FakeScheduler({ refusal }))).resolves.toBeUndefined();
    expect(logs.entries).toEqual([
      expect.objectContaining({
        level: 'error',
        source: 'PeriodicSync',
        message: 'Periodic sync registration failed: Error: WorkManager is not initialized',
        stack: refusal.stack,
      }),
    ]);
  });

  it('does not claim a registration where background tasks are unavailable', async () => {
    const scheduler = new FakeScheduler({ available: false });
    await registerPeriodicSync(scheduler);
    expect(scheduler.registrations).toEqual([]);
    expect(logs.messages()).toEqual([
      'Periodic sync not registered: background tasks are unavailable',
    ]);
  });
});

describe('runPeriodicSyncTask', () => {
  it('logs the run and reports success', () => {
    expect(runPeriodicSyncTask('com.oreplab.periodicSync')).toBe('success');
    expect(logs.messages('PeriodicSync')).toEqual(['Background task: com.oreplab.periodicSync']);
  });
});
