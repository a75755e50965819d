import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tabs, useIsFocused } from '@/core/router/expo_router';
import type { BottomTabNavigationOptions } from 'expo-router/build/react-navigation/bottom-tabs';

import { useL10n } from '@/core/l10n/l10n_context';
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { useAppTheme, useColors } from '@/core/theme/theme_context_extension';

import { hiddenTabPageProps } from './hidden_tab_page';
import { Icon, type IconName } from './icon';
import { ORepLabLogoMark } from './oreplab_logo';
import { renderTabBar, renderTabBarAgain } from './tab_bar';
import { tabButton } from './tab_bar_button';
import { useSwitchRehearsal, useTextFaceWarmUp } from './tab_switch_warm_up';

const ICON_SIZE = 22;

interface TabDef {
  /** Route name of the branch, in bar order. */
  readonly branch: 'today' | 'workout' | 'progress' | 'coach' | 'profile';
  readonly label: (l10n: AppLocalizations) => string;
  /** Material glyph; the today tab shows the logo mark instead. */
  readonly glyph?: IconName;
}

const tabs: readonly TabDef[] = [
  { branch: 'today', label: (l) => l.navToday },
  { branch: 'workout', label: (l) => l.navWorkout, glyph: 'fitness_center' },
  { branch: 'progress', label: (l) => l.navProgress, glyph: 'bar_chart' },
  { branch: 'coach', label: (l) => l.navCoach, glyph: 'chat_bubble_outline' },
  { branch: 'profile', label: (l) => l.navProfile, glyph: 'person_outline' },
];

/** The today tab's logo mark: painted by itself, so it takes its colour from the tab's focus. */
const TodayMark = memo(function TodayMark({ focused }: { readonly focused: boolean }) {
  const colors = useColors();
  return <ORepLabLogoMark size={ICON_SIZE} color={focused ? colors.accent : colors.textTertiary} />;
});

// The bar draws each icon twice (selected and not) at every switch, each with
// the same props as before: drawn again only when they change.
const BarIcon = memo(Icon);

type TabIcon = NonNullable<BottomTabNavigationOptions['tabBarIcon']>;

// Built once: new option objects or icon functions at every render made the
// bar render all five items (each icon in two variants) three times a switch.
const tabIcons = new Map<TabDef['branch'], TabIcon>(
  tabs.map(({ branch, glyph }) => [
    branch,
    glyph
      ? ({ color }) => <BarIcon name={glyph} size={ICON_SIZE} color={color as string} />
      : ({ focused }) => <TodayMark focused={focused} />,
  ]),
);

/**
 * The tab shell: five branches, each keeping its own page stack. Pressing the
 * tab already shown returns its branch to the first page (the tab navigator
 * pops a focused branch's stack to its top).
 */
export function BottomNavShell() {
  const l10n = useL10n();
  const { tabBar } = useAppTheme();
  // A new value redraws the navigator, its view and its bar with the same options.
  const rehearsal = useSwitchRehearsal();
  useTextFaceWarmUp(l10n, rehearsal === 1);
  const screenOptions = useMemo(
    (): BottomTabNavigationOptions => ({
      headerShown: false,
      title: 'OREPLab',
      tabBarStyle: tabBar.style,
      tabBarActiveTintColor: tabBar.activeTintColor,
      tabBarInactiveTintColor: tabBar.inactiveTintColor,
      tabBarLabelPosition: 'below-icon',
      // The on-screen keyboard covers the bar, as on a plain Android page;
      // the coach's input bar then sits right above the keyboard.
      tabBarHideOnKeyboard: true,
      // The bar leaves the 10-high label an 11-high slot; a label that may not
      // shrink keeps its descenders, reaching into the bar's bottom padding.
      tabBarLabelStyle: { flexShrink: 0 },
      tabBarButton: tabButton,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new object is what redraws
    [tabBar, rehearsal],
  );
  const screens = useMemo(
    () =>
      tabs.map((tab) => (
        <Tabs.Screen
          key={tab.branch}
          name={tab.branch}
          options={{ tabBarLabel: tab.label(l10n), tabBarIcon: tabIcons.get(tab.branch) }}
        />
      )),
    [l10n],
  );
  return (
    <Tabs
      screenLayout={tabPageLayout}
      screenOptions={screenOptions}
      tabBar={rehearsal === 0 ? renderTabBar : renderTabBarAgain}
    >
      {screens}
    </Tabs>
  );
}

const tabPageLayout = ({ children }: { readonly children: ReactNode }) => (
  <TabPage>{children}</TabPage>
);

/** A tab's page: out of the focus order and the accessibility tree while hidden. */
function TabPage({ children }: { readonly children: ReactNode }) {
  const shown = useIsFocused();
  return (
    <View style={styles.page} {...hiddenTabPageProps(!shown)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
