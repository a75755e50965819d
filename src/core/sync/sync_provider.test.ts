import { settle, triggerHarness, type TriggerHarness } from '@/core/connectivity/testing';
import { captureLogs, type LogCapture } from '@/core/logging/logger';

import { syncEngineProvider } from './sync_engine';
import {
  SyncError,
  SyncIdle,
  syncStateProvider,
  SyncSyncing,
  type SyncState,
} from './sync_provider';
import { gate, ScriptedSyncClient } from './testing';

let logs: LogCapture;
let h: TriggerHarness;

beforeEach(() => {
  logs = captureLogs();
});

afterEach(() => {
  h.container.dispose();
  logs.stop();
});

function recordStates(): SyncState[] {
  const seen: SyncState[] = [];
  h.container.listen(syncStateProvider, (_prev, next) => seen.push(next));
  return seen;
}

describe('SyncStateNotifier', () => {
  it('is idle at first, syncing during a cycle and idle after it', async () => {
    h = triggerHarness();
    expect(h.container.read(syncStateProvider)).toBe(SyncIdle);
    const seen = recordStates();

    await h.container.readNotifier(syncStateProvider).triggerSync();

    expect(seen).toEqual([SyncSyncing, SyncIdle]);
    expect(h.client.pulls).toHaveLength(1);
  });

  it('turns a failed cycle into SyncError without failing, and the next good one into SyncIdle', async () => {
    h = triggerHarness(new ScriptedSyncClient({ pullError: new Error('offline') }));
    const notifier = h.container.readNotifier(syncStateProvider);

    await expect(notifier.triggerSync()).resolves.toBeUndefined();
    expect(h.container.read(syncStateProvider)).toBe(SyncError);
    expect(logs.messages('SyncEngine')).toContain('Sync failed: Error: offline');

    h.client.pullError = null;
    await notifier.triggerSync();
    expect(h.container.read(syncStateProvider)).toBe(SyncIdle);
  });

  it('starts one cycle for overlapping triggers', async () => {
    const pullGate = gate();
    h = triggerHarness(new ScriptedSyncClient({ pullGate: pullGate.promise }));
    const notifier = h.container.readNotifier(syncStateProvider);

    const first = notifier.triggerSync();
    const second = notifier.triggerSync();
    await second;
    expect(h.container.read(syncStateProvider)).toBe(SyncSyncing);
    pullGate.open();
    await first;

    expect(h.client.pulls).toHaveLength(1);
    expect(logs.messages('SyncEngine')).not.toContain('Sync already running, skipping');
    expect(h.container.read(syncStateProvider)).toBe(SyncIdle);
  });

  it('leaves SyncIdle when the engine skips because a cycle is already running', async () => {
    const pullGate = gate();
    h = triggerHarness(new ScriptedSyncClient({ pullGate: pullGate.promise }));
    const running = h.container.read(syncEngineProvider).sync();
    await settle();

    await h.container.readNotifier(syncStateProvider).triggerSync();

    expect(h.container.read(syncStateProvider)).toBe(SyncIdle);
    expect(logs.messages('SyncEngine')).toContain('Sync already running, skipping');
    pullGate.open();
    await running;
  });
});
