import { captureLogs, type LogCapture } from '@/core/logging/logger';
import { syncStateProvider, SyncSyncing } from '@/core/sync/sync_provider';
import { gate, ScriptedSyncClient } from '@/core/sync/testing';

import { appLifecycleObserverProvider } from './app_lifecycle_observer';
import type { AppLifecycleState } from './app_state_source';
import { toLifecycleState } from './platform_mapping';
import { settle, triggerHarness, type TriggerHarness } from './testing';

let logs: LogCapture;
let h: TriggerHarness;

beforeEach(() => {
  logs = captureLogs();
});

afterEach(() => {
  h.container.dispose();
  logs.stop();
});

describe('AppLifecycleObserver', () => {
  it('registers on creation and unregisters at disposal', () => {
    h = triggerHarness();
    h.container.read(appLifecycleObserverProvider);
    expect(h.appState.listenerCount).toBe(1);
    h.container.dispose();
    expect(h.appState.listenerCount).toBe(0);
  });

  it('triggers a sync when the app is resumed', async () => {
    h = triggerHarness();
    h.container.read(appLifecycleObserverProvider);

    h.appState.emit('resumed');
    await settle();

    expect(logs.messages('Lifecycle')).toEqual(['App resumed — triggering sync']);
    expect(h.client.pulls).toHaveLength(1);
  });

  it.each<AppLifecycleState>(['inactive', 'paused', 'hidden', 'detached'])(
    'ignores %s',
    async (state) => {
      h = triggerHarness();
      h.container.read(appLifecycleObserverProvider);

      h.appState.emit(state);
      await settle();

      expect(logs.entries).toEqual([]);
      expect(h.client.pulls).toEqual([]);
    },
  );

  it('starts no second cycle when resumed while one runs, and logs only the resume line', async () => {
    const pullGate = gate();
    h = triggerHarness(new ScriptedSyncClient({ pullGate: pullGate.promise }));
    h.container.read(appLifecycleObserverProvider);
    h.appState.emit('resumed');
    await settle();
    expect(h.container.read(syncStateProvider)).toBe(SyncSyncing);
    logs.clear();

    h.appState.emit('resumed');
    await settle();

    expect(logs.messages()).toEqual(['App resumed — triggering sync']);
    pullGate.open();
    await settle();
    expect(h.client.pulls).toHaveLength(1);
  });
});

describe('toLifecycleState', () => {
  it.each([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', null],
    ['extension', null],
  ])('%s → %s', (status, state) => {
    expect(toLifecycleState(status)).toBe(state);
  });
});
