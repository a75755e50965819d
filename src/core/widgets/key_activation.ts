// Keyboard activation the platform's own press handling lacks: nothing to add
// on a device, where a screen reader's activation is a press and its own
// gestures move between the items of a group.

/** Props making a link-role pressable follow Enter. */
export function linkKeys(_onPress: () => void): object {
  return {};
}

/** Props making a switch-role pressable follow Space. */
export function switchKeys(_onToggle: () => void): object {
  return {};
}

/** Props making a tab rendered as a link follow Space as well as Enter. */
export function tabKeys(): object {
  return {};
}

export interface RovingSelection {
  readonly count: number;
  /** The selected item's index, or -1 when none is. */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** 'both' for a radio group (all four arrows), 'horizontal' for a tab list (left, right, Home, End). */
  readonly orientation: 'both' | 'horizontal';
}

/** Per-item props of a single-choice group that is one Tab stop. */
export function useRovingSelection(_group: RovingSelection): (index: number) => object {
  return () => ({});
}
