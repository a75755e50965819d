import { useRef } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';

import { useHolder } from '@/core/di/hooks';
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { useL10n } from '@/core/l10n/l10n_context';
import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import type { AppColors } from '@/core/theme/app_colors';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';
import type { IconName } from '@/core/widgets/icon';
import { SurfaceCard } from '@/core/widgets/surface_card';
import { TabPage } from '@/core/widgets/tab_page';
import { userProfileProvider, userProvider } from '@/features/auth/providers/user_provider';
import type { AppHref } from '@/core/router/navigation_driver';

import { _formatMemberDate, _initials, fallbackDisplayName } from '../profile_header_format';
import { useSignOutDialog } from '../use_sign_out_dialog';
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
/** The empty space at the column's end. */
const endSpace = spacing.lg;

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
  const push = (location: AppHref) => () => router.push(location);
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
  const signOutDialog = useSignOutDialog();
  const scroll = useRef<ScrollView>(null);
  const _showSignOutDialog = signOutDialog.show;

  const name = profile?.displayName ?? fallbackDisplayName;
  const memberDate = user === null ? '' : _formatMemberDate(user.createdAt);

  return (
    <TabPage
      scrolls
      scrollRef={scroll}
      contentStyle={styles.column}
      // Built once first opened (then kept, so it can fade out): a page's
      // first visit does not build a dialog it may never show.
      overlay={
        signOutDialog.opened ? (
          <AlertDialog
            visible={signOutDialog.shown}
            title={l10n.signOutConfirmTitle}
            message={l10n.signOutConfirmMessage}
            onDismiss={signOutDialog.dismiss}
            actions={[
              { label: l10n.btnCancel, color: 'textSecondary', onPress: signOutDialog.dismiss },
              { label: l10n.menuSignOut, color: 'red', onPress: signOutDialog.confirm },
            ]}
          />
        ) : undefined
      }
    >
      {_buildProfileHeader(colors, name, l10n.memberSince(memberDate), l10n.navProfile)}
      {_buildStatsRow(l10n)}
      {menuSections(l10n, router, _showSignOutDialog).map((section, index) => (
        <Box key={section.title} style={index === 0 ? styles.gap24Top : styles.gap8Top}>
          {_buildSectionHeader(section.title)}
          {_buildMenuCard(section.items)}
        </Box>
      ))}
      {signOutDialog.failed && (
        <AppText
          role="alert"
          accessibilityLiveRegion="polite"
          // Below the sign-out row, which may sit at the window's bottom edge.
          onLayout={() => scroll.current?.scrollToEnd()}
          variant="detail"
          color="red"
          style={styles.signOutFailed}
        >
          {l10n.signOutFailed}
        </AppText>
      )}
    </TabPage>
  );
}

function _buildProfileHeader(
  colors: AppColors,
  name: string,
  memberSince: string,
  pageTitle: string,
) {
  return (
    <Box style={styles.header}>
      {/* The name beside it says the same to a screen reader. */}
      <Box
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.avatar, { backgroundColor: colors.surfaceAlt }]}
      >
        <AppText variant="pageTitle" color="accent">
          {_initials(name)}
        </AppText>
      </Box>
      {/* The page's heading. A blank name keeps its line (a space holds the
          line's height where no letter does) and is named by the tab's title. */}
      <AppText
        heading={1}
        accessibilityLabel={name.trim() === '' ? pageTitle : undefined}
        variant="heading"
        color="textPrimary"
        style={styles.name}
      >
        {name === '' ? ' ' : name}
      </AppText>
      <AppText variant="detail" color="textSecondary" style={styles.memberSince}>
        {memberSince}
      </AppText>
    </Box>
  );
}

function _buildStatsRow(l10n: AppLocalizations) {
  return (
    <SurfaceCard style={styles.statsCard}>
      {sampleStats.map(([value, label]) => _buildStatItem(value, label(l10n)))}
    </SurfaceCard>
  );
}

function _buildStatItem(value: string, label: string) {
  return (
    <Box key={label} accessible style={styles.statItem}>
      <AppText variant="heading" color="accent">
        {value}
      </AppText>
      <AppText variant="caption" color="textTertiary" style={styles.statLabel}>
        {label}
      </AppText>
    </Box>
  );
}

function _buildSectionHeader(title: string) {
  return (
    <AppText heading={2} variant="sectionLabel" color="textTertiary" style={styles.sectionHeader}>
      {title}
    </AppText>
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
  // The column's own 16 at the bottom follows the 16 of empty space at its end.
  column: { paddingTop: spacing.lg, paddingBottom: spacing.lg + endSpace, alignItems: 'stretch' },
  header: { alignItems: 'center' },
  avatar: {
    width: avatarRadius * 2,
    height: avatarRadius * 2,
    borderRadius: avatarRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: spacing.md, textAlign: 'center' },
  memberSince: { marginTop: spacing.xs, textAlign: 'center' },
  gap24Top: { marginTop: spacing.xl },
  gap8Top: { marginTop: spacing.sm },
  statsCard: {
    marginTop: spacing.xl,
    flexDirection: 'row',
    marginHorizontal: spacing.lg,
    paddingHorizontal: 0,
    paddingVertical: spacing.lg,
  },
  statItem: { flex: 1, alignItems: 'center' },
  statLabel: { marginTop: spacing.xs },
  sectionHeader: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  signOutFailed: { marginTop: spacing.sm, marginHorizontal: spacing.xxl },
});
