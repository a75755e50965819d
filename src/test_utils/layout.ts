// Window size and whole-subtree comparisons for screen tests.
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Sets the window (and screen) size every `useWindowDimensions` reader sees. */
export function setWindowSize(width: number, height = 800): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** A rendered host element as `toJSON` and the test queries give it. */
export interface HostNode {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly children: readonly (HostNode | string)[] | null;
}

/** A host subtree's element types, non-function props and texts, for equality checks. */
export function describeTree(node: HostNode | string): unknown {
  if (typeof node === 'string') return node;
  const props = Object.fromEntries(
    Object.entries(node.props).filter(([key, v]) => key !== 'children' && typeof v !== 'function'),
  );
  return { type: String(node.type), props, children: (node.children ?? []).map(describeTree) };
}
