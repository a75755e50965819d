// Pure mappings of the platform's notifications into the app's terms, kept
// apart from the source holders so the adapters can use them without the
// holders' modules (which load the adapters) loading them back.
import type { AppLifecycleState } from './app_state_source';
import type { ConnectionKind } from './connectivity_source';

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

/** React Native's AppState statuses in the observer's terms; null for states without one. */
export function toLifecycleState(status: string): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      // 'unknown' and iOS's 'extension'
      return null;
  }
}
