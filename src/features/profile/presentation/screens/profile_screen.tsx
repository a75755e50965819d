import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHolder, useNotifier } from '@/core/di/hooks';
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { useL10n } from '@/core/l10n/l10n_context';
import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import type { AppColors } from '@/core/theme/app_colors';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import type { IconName } from '@/core/widgets/icon';
import { SurfaceCard } from '@/core/widgets/surface_card';
import { authProvider } from '@/features/auth/providers/auth_provider';
import { userProfileProvider, userProvider } from '@/features/auth/providers/user_provider';

import { _formatMemberDate, _initials, fallbackDisplayName } from '../profile_header_format';
import { AlertDialog } from '../widgets/alert_dialog';
import { MenuCard, MenuRow } from '../widgets/list_rows';

interface _MenuItem {
  readonly icon: IconName;
  readonly label: string;
  readonly onTap: () => void;
  readonly isDestructive: boolean;
}

interface MenuSection {
  readonly title: string;
  readonly items: readonly _MenuItem[];
}

/** Fixed sample statistics: value and label. */
const sampleStats: readonly (readonly [string, (l10n: AppLocalizations) => string])[] = [
  ['147', (l) => l.statWorkouts],
  ['12 days', (l) => l.statStreak],
  ['23', (l) => l.statPRs],
];

const doNothing = () => {};

/** Menu cards' dividers start here, past the row's icon. */
const menuDividerIndent = 56;
const avatarRadius = 48;

function menuSections(
  l10n: AppLocalizations,
  router: AppRouter,
  showSignOutDialog: () => void,
): readonly MenuSection[] {
  const item = (
    icon: IconName,
    label: string,
    onTap: () => void,
    isDestructive = false,
  ): _MenuItem => ({ icon, label, onTap, isDestructive });
  const push = (location: string) => () => router.push(location);
  return [
    {
      title: l10n.sectionTraining,
      items: [
        item('calendar_today_outlined', l10n.menuCalendar, push('/profile/calendar')),
        item('restaurant_outlined', l10n.menuNutrition, push('/profile/nutrition')),
        item('emoji_events_outlined', l10n.menuChallenges, push('/profile/challenges')),
      ],
    },
    {
      title: l10n.sectionSettings,
      items: [
        item('notifications_outlined', l10n.menuNotifications, doNothing),
        item('watch_outlined', l10n.menuConnectedDevices, doNothing),
        item('palette_outlined', l10n.menuAppearance, push('/profile/appearance')),
      ],
    },
    {
      title: l10n.sectionAccount,
      items: [
        item('help_outline', l10n.menuHelpSupport, doNothing),
        item('info_outline', l10n.menuAbout, doNothing),
        item('logout', l10n.menuSignOut, showSignOutDialog, true),
      ],
    },
  ];
}

/** The profile tab's first page: who is signed in, sample statistics, the menu. */
export function ProfileScreen() {
  const l10n = useL10n();
  const colors = useColors();
  const user = useHolder(userProvider);
  const profile = useHolder(userProfileProvider);
  const router = useHolder(appRouterProvider);
  const auth = useNotifier(authProvider);

  const [signOutDialogShown, setSignOutDialogShown] = useState(false);
  const [signOutFailed, setSignOutFailed] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Set by the dialog's confirm; the sign-out starts once the closed dialog is on screen.
  const signOutConfirmed = useRef(false);
  useEffect(() => {
    if (signOutDialogShown || !signOutConfirmed.current) return;
    signOutConfirmed.current = false;
    // Not awaited: the router follows the session. A sign-out that fails
    // (the token store or the cache could not be cleared; the service's
    // logout is not waited for) leaves the session as it was, and says so.
    auth.signOut().catch(() => setSignOutFailed(true));
  }, [signOutDialogShown, auth]);
  // Leaving the page (the browser's Back too) closes the dialog, as a cancel.
  // Outside a navigator (a page built alone) there is nothing to leave.
  const navigation = useContext(NavigationContext);
  useEffect(
    () => navigation?.addListener('blur', () => setSignOutDialogShown(false)),
    [navigation],
  );

  const _showSignOutDialog = () => setSignOutDialogShown(true);
  const confirmSignOut = () => {
    signOutConfirmed.current = true;
    setSignOutFailed(false);
    setSignOutDialogShown(false);
  };

  const name = profile?.displayName ?? fallbackDisplayName;
  const memberDate = user === null ? '' : _formatMemberDate(user.createdAt);

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <ScrollView ref={scroll} contentContainerStyle={styles.column}>
        {_buildProfileHeader(colors, name, l10n.memberSince(memberDate))}
        <View style={styles.gap24} />
        {_buildStatsRow(colors, l10n)}
        {menuSections(l10n, router, _showSignOutDialog).map((section, index) => (
          <View key={section.title} style={index === 0 ? styles.gap24Top : styles.gap8Top}>
            {_buildSectionHeader(colors, section.title)}
            {_buildMenuCard(section.items)}
          </View>
        ))}
        {signOutFailed && (
          <Text
            role="alert"
            accessibilityLiveRegion="polite"
            // Below the sign-out row, which may sit at the window's bottom edge.
            onLayout={() => scroll.current?.scrollToEnd()}
            style={[styles.signOutFailed, { color: colors.red }]}
          >
            {l10n.signOutFailed}
          </Text>
        )}
        <View style={styles.gap16} />
      </ScrollView>
      <AlertDialog
        visible={signOutDialogShown}
        title={l10n.signOutConfirmTitle}
        message={l10n.signOutConfirmMessage}
        onDismiss={() => setSignOutDialogShown(false)}
        actions={[
          {
            label: l10n.btnCancel,
            color: colors.textSecondary,
            onPress: () => setSignOutDialogShown(false),
          },
          { label: l10n.menuSignOut, color: colors.red, onPress: confirmSignOut },
        ]}
      />
    </SafeAreaView>
  );
}

function _buildProfileHeader(colors: AppColors, name: string, memberSince: string) {
  return (
    <View style={styles.header}>
      {/* The name beside it says the same to a screen reader. */}
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.avatar, { backgroundColor: colors.surfaceAlt }]}
      >
        <Text style={[styles.initials, { color: colors.accent }]}>{_initials(name)}</Text>
      </View>
      {/* A blank name keeps its line: a space holds the line's height where no letter does. */}
      <Text aria-hidden={name.trim() === ''} style={[styles.name, { color: colors.textPrimary }]}>
        {name === '' ? ' ' : name}
      </Text>
      <Text style={[styles.memberSince, { color: colors.textSecondary }]}>{memberSince}</Text>
    </View>
  );
}

function _buildStatsRow(colors: AppColors, l10n: AppLocalizations) {
  return (
    <SurfaceCard style={styles.statsCard}>
      {sampleStats.map(([value, label]) => _buildStatItem(colors, value, label(l10n)))}
    </SurfaceCard>
  );
}

function _buildStatItem(colors: AppColors, value: string, label: string) {
  return (
    <View key={label} accessible style={styles.statItem}>
      <Text style={[styles.statValue, { color: colors.accent }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: colors.textTertiary }]}>{label}</Text>
    </View>
  );
}

function _buildSectionHeader(colors: AppColors, title: string) {
  return (
    <Text role="heading" style={[styles.sectionHeader, { color: colors.textTertiary }]}>
      {title}
    </Text>
  );
}

function _buildMenuCard(items: readonly _MenuItem[]) {
  return (
    <MenuCard dividerIndent={menuDividerIndent}>
      {items.map((item) => (
        <MenuRow
          key={item.label}
          icon={item.icon}
          label={item.label}
          onPress={item.onTap}
          isDestructive={item.isDestructive}
        />
      ))}
    </MenuCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingVertical: 16, alignItems: 'stretch' },
  header: { alignItems: 'center' },
  avatar: {
    width: avatarRadius * 2,
    height: avatarRadius * 2,
    borderRadius: avatarRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...font('Outfit', 700), fontSize: 24 },
  name: { ...font('Outfit', 700), fontSize: 20, marginTop: 12, textAlign: 'center' },
  memberSince: { ...font('DM Sans'), fontSize: 13, marginTop: 4, textAlign: 'center' },
  gap24: { height: 24 },
  gap24Top: { marginTop: 24 },
  gap8Top: { marginTop: 8 },
  gap16: { height: 16 },
  statsCard: {
    flexDirection: 'row',
    marginHorizontal: 16,
    paddingHorizontal: 0,
    paddingVertical: 16,
  },
  statItem: { flex: 1, alignItems: 'center' },
  statValue: { ...font('Outfit', 700), fontSize: 20 },
  statLabel: { ...font('DM Sans'), fontSize: 12, marginTop: 4 },
  signOutFailed: { ...font('DM Sans'), fontSize: 13, marginTop: 8, marginHorizontal: 32 },
  sectionHeader: {
    ...font('DM Sans', 600),
    fontSize: 12,
    letterSpacing: 1.2,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
