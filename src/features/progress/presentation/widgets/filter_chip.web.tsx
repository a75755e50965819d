// The row's four chips are built on the page's first visit, each a pressable
// with a press responder, a hover watcher and three states a chip never
// shows (it has no press highlight). On the web a chip is the element that
// pressable writes (tag, classes, attributes), pressed by the browser's click
// (the pointer) and by Enter, as the pressable is.
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { viewBaseStyle } from '@/core/widgets/box.web';
import {
  createHostElement,
  pickProps,
  useLocaleContext,
  viewForwardedProps,
} from '@/core/widgets/web_host_element';

type KeyHandler = (event: KeyboardEvent<HTMLElement>) => void;

/** The pressable's props a chip takes. */
export interface FilterChipProps {
  readonly onPress: () => void;
  readonly onKeyDown?: KeyHandler;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  /** Role, state, tab index, ref: handed on to the element. */
  readonly [attribute: string]: unknown;
}

/** A range chip: a tab, selected by a press (no press highlight). */
export function FilterChip({
  onPress,
  onKeyDown,
  style,
  children,
  ...attributes
}: FilterChipProps) {
  const { direction } = useLocaleContext();
  const element = pickProps(attributes, viewForwardedProps);
  element.onClick = (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    if (!event.altKey) onPress();
  };
  element.onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Enter') {
      event.stopPropagation();
      if (!event.repeat) onPress();
    }
    onKeyDown?.(event);
  };
  element.style = [viewBaseStyle, styles.active, style];
  element.children = children;
  return createHostElement('div', element, direction);
}

// The pressable's own style while enabled.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
