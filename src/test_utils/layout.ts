// Window size and whole-subtree comparisons for screen tests.
import { act } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type FlexStyle, type StyleProp } from 'react-native';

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

/** A rendered host element with its parent, as the test queries return it. */
interface Placed {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly parent: Placed | null;
}

export type Side = 'left' | 'right' | 'centre' | 'full';

const hostParent = (node: Placed): Placed | null => {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
};

const styleOf = (node: Placed) =>
  (StyleSheet.flatten(node.props.style as StyleProp<FlexStyle>) ?? {}) as FlexStyle;

const mirrored: Record<Side, Side> = {
  left: 'right',
  right: 'left',
  centre: 'centre',
  full: 'full',
};

/** Where `node` sits across its column parent, by its own and the parent's flex styles. */
function placeInColumn(style: FlexStyle, parent: FlexStyle): Side {
  const autoLeft = style.marginLeft === 'auto' || style.marginStart === 'auto';
  const autoRight = style.marginRight === 'auto' || style.marginEnd === 'auto';
  if (autoLeft || autoRight) return autoLeft && autoRight ? 'centre' : autoLeft ? 'right' : 'left';
  const align =
    style.alignSelf && style.alignSelf !== 'auto'
      ? style.alignSelf
      : (parent.alignItems ?? 'stretch');
  if (align === 'flex-end') return 'right';
  if (align === 'center') return 'centre';
  if (align === 'stretch') {
    // A stretched box held to a width starts at the left.
    const held = style.width !== undefined || style.maxWidth !== undefined;
    return held ? 'left' : 'full';
  }
  return 'left';
}

/** Where the only child of a row parent sits along it. */
function placeInRow(parent: FlexStyle): Side {
  const justify = parent.justifyContent ?? 'flex-start';
  if (justify === 'flex-end') return 'right';
  if (justify === 'center') return 'centre';
  return 'left';
}

/**
 * The side of `container` that `node` keeps to, resolved from the flex styles
 * between them (alignment, auto margins, row and reversed directions, rtl):
 * the outermost level that does not fill its parent decides, as a box that
 * shrinks to its content carries its content with it. The test renderer lays
 * nothing out; this reads what Yoga would be told.
 */
export function sideWithin(node: Placed, container: Placed): Side {
  let current: Placed = node;
  let side: Side = 'full';
  for (;;) {
    const parent = hostParent(current);
    if (parent === null) throw new Error('the node is not inside the container');
    const parentStyle = styleOf(parent);
    const direction = parentStyle.flexDirection ?? 'column';
    let place = direction.startsWith('row')
      ? placeInRow(parentStyle)
      : placeInColumn(styleOf(current), parentStyle);
    if (direction.endsWith('reverse') && direction.startsWith('row')) place = mirrored[place];
    if (place !== 'full') side = place;
    if (parentStyle.direction === 'rtl') side = mirrored[side];
    if (parent === container) return side;
    current = parent;
  }
}
