import { PlatformPressable } from 'expo-router/react-navigation';
import type { BottomTabNavigationOptions } from 'expo-router/build/react-navigation/bottom-tabs';

import { tabKeys } from './key_activation';

/** A tab of the bar: the navigator's own pressable (its ripple on Android; the web's: tab_bar_button.web.tsx). */
export const tabButton: NonNullable<BottomTabNavigationOptions['tabBarButton']> = (props) => (
  <PlatformPressable {...props} {...tabKeys()} />
);
