import { captureLogs, type LogCapture } from '@/core/logging/logger';

import { connectivityProvider } from './connectivity_provider';
import type { ConnectionKind } from './connectivity_source';
import { settle, triggerHarness, type TriggerHarness } from './testing';

let logs: LogCapture;
let h: TriggerHarness;

beforeEach(() => {
  logs = captureLogs();
  h = triggerHarness();
});

afterEach(() => {
  h.container.dispose();
  logs.stop();
});

async function notify(kinds: readonly ConnectionKind[]): Promise<void> {
  h.connectivity.emit(kinds);
  await settle();
}

describe('ConnectivityNotifier', () => {
  it('starts online and subscribes without querying; disposal cancels the subscription', () => {
    expect(h.container.read(connectivityProvider)).toBe(true);
    expect(h.connectivity.listenerCount).toBe(1);
    h.container.dispose();
    expect(h.connectivity.listenerCount).toBe(0);
  });

  it('goes offline and back online, syncing once on the return', async () => {
    h.container.read(connectivityProvider);

    await notify(['wifi']);
    expect(logs.entries).toEqual([]);
    expect(h.client.pulls).toEqual([]);

    await notify(['none']);
    expect(h.container.read(connectivityProvider)).toBe(false);
    expect(logs.messages()).toEqual(['Connectivity: offline']);

    logs.clear();
    await notify(['mobile']);
    expect(h.container.read(connectivityProvider)).toBe(true);
    expect(logs.messages('Connectivity')).toEqual([
      'Connectivity: online',
      'Back online — triggering sync',
    ]);
    expect(h.client.pulls).toHaveLength(1);
    expect(logs.messages('SyncEngine')).toEqual(['No pending mutations', 'Pulling since=full']);
  });

  it.each<[string, readonly ConnectionKind[]]>([
    ['[wifi, mobile]', ['wifi', 'mobile']],
    ['[vpn, none]', ['vpn', 'none']],
  ])('ignores %s while online', async (_, kinds) => {
    const seen: boolean[] = [];
    h.container.listen(connectivityProvider, (_prev, next) => seen.push(next));

    await notify(kinds);

    expect(seen).toEqual([]);
    expect(logs.entries).toEqual([]);
    expect(h.client.pulls).toEqual([]);
  });

  it('treats a first [none] as offline and an empty list as no connection, without syncing', async () => {
    h.container.read(connectivityProvider);

    await notify(['none']);
    await notify([]);

    expect(h.container.read(connectivityProvider)).toBe(false);
    expect(logs.messages()).toEqual(['Connectivity: offline']);
    expect(h.client.pulls).toEqual([]);
  });

  it('notifies readers of each change of the flag', async () => {
    const seen: boolean[] = [];
    h.container.listen(connectivityProvider, (_prev, next) => seen.push(next));

    await notify(['none']);
    await notify(['ethernet']);

    expect(seen).toEqual([false, true]);
  });
});
