import { memo } from 'react';
import {
  BottomTabBar,
  type BottomTabBarProps,
} from 'expo-router/build/react-navigation/bottom-tabs';

function sameKeys(a: object, b: object): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key],
  );
}

/**
 * Whether the bar would draw the same: the tab shown, the tabs, their options
 * and the insets. A branch's own page stack changing (a first visit mounts one
 * and hands its state up; a page pushed or popped) gives the tab navigator a
 * new state, and the bar is not about that.
 */
function sameBar(a: BottomTabBarProps, b: BottomTabBarProps): boolean {
  if (a.navigation !== b.navigation || a.state.key !== b.state.key) return false;
  if (a.state.index !== b.state.index || !sameKeys(a.insets, b.insets)) return false;
  const before = a.state.routes;
  const after = b.state.routes;
  return (
    before.length === after.length &&
    before.every((route, i) => {
      const next = after[i]!;
      const was = a.descriptors[route.key];
      const now = b.descriptors[next.key];
      return (
        route.key === next.key &&
        route.name === next.name &&
        route.params === next.params &&
        was !== undefined &&
        now !== undefined &&
        was.navigation === now.navigation &&
        sameKeys(was.options, now.options)
      );
    })
  );
}

type TabBarProps = BottomTabBarProps & { readonly again?: true };

const TabBar = memo(
  BottomTabBar as (props: TabBarProps) => ReturnType<typeof BottomTabBar>,
  (a, b) => a.again === b.again && sameBar(a, b),
);

/** The shell's tab bar: the navigator's own, drawn again only when what it shows changes. */
export const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** The same bar, drawn once more for nothing changed (a warm-up of its update). */
export const renderTabBarAgain = (props: BottomTabBarProps) => <TabBar {...props} again />;
