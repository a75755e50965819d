import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { Container } from '@/core/di/container';

import { appStateSourceProvider } from './app_state_source';
import { connectivitySourceProvider, type ConnectionKind } from './connectivity_source';
import { nth } from '@/test_utils/items';

// The real platform sources, loaded the way the app loads them, over the
// test environment's NetInfo mock and React Native's AppState.

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NetInfo connectivity source', () => {
  it('delivers connection kinds after subscribing, drops repeats, and stops when unsubscribed', async () => {
    const container = new Container();
    const seen: (readonly ConnectionKind[])[] = [];
    const unsubscribe = container.read(connectivitySourceProvider).subscribe((k) => seen.push(k));
    const handler = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    const state = (type: string, isConnected: boolean) =>
      ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

    handler(state('wifi', true));
    expect(seen).toEqual([]); // never from inside the platform's own call
    await flush();
    handler(state('wifi', true));
    handler(state('none', false));
    handler(state('cellular', true));
    await flush();
    expect(seen).toEqual([['wifi'], ['none'], ['mobile']]);

    unsubscribe();
    handler(state('none', false));
    await flush();
    expect(seen).toHaveLength(3);
    container.dispose();
  });
});

describe('AppState lifecycle source', () => {
  it('subscribes to AppState changes and removes the subscription', () => {
    const remove = jest.fn();
    const addEventListener = jest
      .spyOn(AppState, 'addEventListener')
      .mockReturnValue({ remove } as unknown as ReturnType<typeof AppState.addEventListener>);
    const container = new Container();
    const seen: string[] = [];
    const unsubscribe = container.read(appStateSourceProvider).subscribe((s) => seen.push(s));
    const handler = nth(nth(addEventListener.mock.calls, 0), 1) as (status: string) => void;

    handler('background');
    handler('active');
    handler('active');
    handler('unknown');
    unsubscribe();

    expect(seen).toEqual(['paused', 'resumed']);
    expect(remove).toHaveBeenCalledTimes(1);
    addEventListener.mockRestore();
    container.dispose();
  });
});
