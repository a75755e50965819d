// Keyboard activation react-native-web's pressables lack: it leaves Enter on a
// role="link" to the browser (which only follows an <a href>), and takes Space
// for buttons only.
import { useRef } from 'react';

import type { RovingSelection } from './key_activation';

export type { RovingSelection } from './key_activation';

interface KeyEvent {
  readonly key: string;
  readonly repeat: boolean;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly currentTarget: unknown;
  preventDefault(): void;
}

const onKey = (key: string, run: (event: KeyEvent) => void) => ({
  onKeyDown: (event: KeyEvent) => {
    if (event.key !== key) return;
    // Space would scroll the page, Enter submit a form.
    event.preventDefault();
    if (!event.repeat) run(event);
  },
});

/** Props making a link-role pressable follow Enter. */
export function linkKeys(onPress: () => void): object {
  return onKey('Enter', onPress);
}

/** Props making a switch-role pressable follow Space (Enter already toggles it). */
export function switchKeys(onToggle: () => void): object {
  return onKey(' ', onToggle);
}

/**
 * Props making a tab rendered as a link follow Space as well as Enter: Space
 * clicks it, as Enter does in the browser.
 */
export function tabKeys(): object {
  return onKey(' ', (event) => (event.currentTarget as HTMLElement).click());
}

/** The item an arrow, Home or End key moves to, wrapping at the ends; null for other keys. */
function targetOf(
  key: string,
  index: number,
  count: number,
  orientation: RovingSelection['orientation'],
): number | null {
  const both = orientation === 'both';
  if (key === 'ArrowRight' || (both && key === 'ArrowDown')) return (index + 1) % count;
  if (key === 'ArrowLeft' || (both && key === 'ArrowUp')) return (index - 1 + count) % count;
  if (!both && key === 'Home') return 0;
  if (!both && key === 'End') return count - 1;
  return null;
}

/**
 * A single-choice group as one Tab stop (a roving tabindex): Tab reaches the
 * selected item (the first when none is), arrow keys move the focus and
 * select, Space selects the focused item. Enter stays the pressable's own.
 */
export function useRovingSelection({
  count,
  selected,
  onSelect,
  orientation,
}: RovingSelection): (index: number) => object {
  const items = useRef<(HTMLElement | null)[]>([]);
  const tabStop = selected >= 0 && selected < count ? selected : 0;
  return (index) => ({
    ref: (node: HTMLElement | null) => {
      items.current[index] = node;
    },
    tabIndex: index === tabStop ? 0 : -1,
    onKeyDown: (event: KeyEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === ' ') {
        event.preventDefault();
        if (!event.repeat) onSelect(index);
        return;
      }
      const target = targetOf(event.key, index, count, orientation);
      if (target === null) return;
      event.preventDefault();
      onSelect(target);
      items.current[target]?.focus();
    },
  });
}
