import { provider } from '@/core/di/container';

/** The connection kinds a notification can list. */
export type ConnectionKind =
  'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';

/**
 * The platform's connectivity notifications. Each notification is the list of
 * connection kinds now available; a list equal to the previous one is not
 * delivered again, and nothing is delivered from inside `subscribe` itself.
 */
export interface ConnectivitySource {
  /** Returns the unsubscribe. */
  subscribe(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}

/** Structural subset of NetInfo's state, so the mapping needs no native module. */
export interface NetInfoLikeState {
  readonly type: string;
  readonly isConnected: boolean | null;
}

/**
 * NetInfo reports one active connection; the notifications carry a list of
 * kinds. A state whose connection is not yet known maps to null (no notification).
 */
export function toConnectionKinds(state: NetInfoLikeState): readonly ConnectionKind[] | null {
  if (state.isConnected === false || state.type === 'none') return ['none'];
  switch (state.type) {
    case 'wifi':
    case 'bluetooth':
    case 'ethernet':
    case 'vpn':
    case 'other':
      return [state.type];
    case 'cellular':
      return ['mobile'];
    case 'unknown':
      return state.isConnected === true ? ['other'] : null;
    default:
      // wimax and anything newer
      return ['other'];
  }
}

function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}

/** Wraps a listener so that a list equal to the previous one is dropped. */
export function distinctKinds(
  listener: (kinds: readonly ConnectionKind[]) => void,
): (kinds: readonly ConnectionKind[]) => void {
  let previous: readonly ConnectionKind[] | null = null;
  return (kinds) => {
    if (previous !== null && sameKinds(previous, kinds)) return;
    previous = kinds;
    listener(kinds);
  };
}

export const connectivitySourceProvider = provider<ConnectivitySource>(
  'connectivitySourceProvider',
  () =>
    // Loaded on first use so that logic tests, which override this holder, never load the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./netinfo_connectivity_source').netInfoConnectivitySource,
);
