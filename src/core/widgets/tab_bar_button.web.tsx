import type { MouseEvent } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import type { BottomTabNavigationOptions } from 'expo-router/build/react-navigation/bottom-tabs';

import { tabKeys } from './key_activation';

type TabButtonProps = Parameters<NonNullable<BottomTabNavigationOptions['tabBarButton']>>[0];

// The bar asks its pressable for no press feedback here (an opacity of 1),
// and the pressable still ran a press responder, two renders of its pressed
// state and two opacity animations (one of 200 ms, in JS, frame by frame)
// for every press, a tab's first visit waiting behind them. A tab is a link
// to its branch: the browser's own click (the pointer, Enter) and Space
// (tabKeys) go to the bar's handler; a click that asks for another window or
// tab is left to the browser, as the pressable left it.

/** A tab of the bar: its link, pressed by a plain click. */
export function tabButton({
  children,
  style,
  onPress,
  href,
  role,
  testID,
  'aria-label': label,
  'aria-selected': selected,
}: TabButtonProps) {
  const onClick = (event: MouseEvent<HTMLElement>) => {
    if (event.button !== 0 || event.metaKey || event.altKey || event.ctrlKey || event.shiftKey) {
      return;
    }
    event.preventDefault();
    onPress?.(event as unknown as GestureResponderEvent);
  };
  const link = { href, onClick, ...tabKeys() } as object;
  return (
    <View
      {...link}
      role={role}
      aria-label={label}
      aria-selected={selected}
      testID={testID}
      focusable
      style={[styles.tab, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { cursor: 'pointer' },
});
