import type { ConnectionKind } from './connectivity_source';
import { distinctKinds, toConnectionKinds } from './platform_mapping';

describe('toConnectionKinds', () => {
  it.each([
    [{ type: 'wifi', isConnected: true }, ['wifi']],
    [{ type: 'cellular', isConnected: true }, ['mobile']],
    [{ type: 'ethernet', isConnected: true }, ['ethernet']],
    [{ type: 'vpn', isConnected: true }, ['vpn']],
    [{ type: 'bluetooth', isConnected: true }, ['bluetooth']],
    [{ type: 'wimax', isConnected: true }, ['other']],
    [{ type: 'none', isConnected: false }, ['none']],
    // an interface that is up without a working connection
    [{ type: 'wifi', isConnected: false }, ['none']],
    [{ type: 'unknown', isConnected: true }, ['other']],
    [{ type: 'unknown', isConnected: false }, ['none']],
    [{ type: 'unknown', isConnected: null }, null],
  ])('%j → %j', (state, kinds) => {
    expect(toConnectionKinds(state)).toEqual(kinds);
  });
});

describe('distinctKinds', () => {
  it('drops a list equal to the previous one', () => {
    const seen: (readonly ConnectionKind[])[] = [];
    const deliver = distinctKinds((kinds) => seen.push(kinds));
    for (const kinds of [['wifi'], ['wifi'], ['none'], ['wifi'], ['wifi', 'vpn']] as const) {
      deliver(kinds);
    }
    expect(seen).toEqual([['wifi'], ['none'], ['wifi'], ['wifi', 'vpn']]);
  });
});
