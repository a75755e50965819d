import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { AppText } from '@/core/widgets/app_text';
import { Icon } from '@/core/widgets/icon';
import { ProgressBar } from '@/core/widgets/progress_bar';
import { Spacer } from '@/core/widgets/spacer';
import { SubPage } from '@/core/widgets/sub_page';
import { SurfaceCard } from '@/core/widgets/surface_card';

import { activeChallenges, completedChallenges, type ActiveChallenge } from '../challenges_sample';

/** Running challenges with their progress, then completed ones; the whole page scrolls. */
export function ChallengesScreen() {
  const l10n = useL10n();
  return (
    <SubPage title={l10n.challengesTitle} scrolls>
      <SectionHeading text={l10n.activeChallenges} />
      {activeChallenges.map((challenge, i) => (
        <View key={challenge.title}>
          {i > 0 && <Spacer size={spacing.md} />}
          <ActiveChallengeCard challenge={challenge} />
        </View>
      ))}
      <Spacer size={spacing.xl} />
      <SectionHeading text={l10n.completedSection} />
      {completedChallenges.map((title) => (
        <CompletedItem key={title} title={title} />
      ))}
      <Spacer size={spacing.xl} />
    </SubPage>
  );
}

function SectionHeading({ text }: { readonly text: string }) {
  return (
    <AppText heading={2} variant="cardTitle" color="textPrimary" style={styles.heading}>
      {text}
    </AppText>
  );
}

function ActiveChallengeCard({ challenge }: { readonly challenge: ActiveChallenge }) {
  const l10n = useL10n();
  const colors = useColors();
  const hue = colors[challenge.color];
  return (
    <SurfaceCard style={styles.activeCard}>
      <View style={styles.titleRow}>
        <AppText variant="rowLabelStrong" color="textPrimary" style={styles.activeTitle}>
          {challenge.title}
        </AppText>
        <AppText variant="detailStrong" color={challenge.color}>
          {challenge.progressLabel}
        </AppText>
      </View>
      <Spacer size={spacing.md} />
      <ProgressBar value={challenge.fraction} color={hue} height={6} label={challenge.title} />
      <Spacer size={spacing.sm} />
      <AppText variant="detail" color="textTertiary">
        {challenge.footer(l10n)}
      </AppText>
    </SurfaceCard>
  );
}

function CompletedItem({ title }: { readonly title: string }) {
  const colors = useColors();
  return (
    <View style={styles.completedBox}>
      <SurfaceCard style={styles.completedCard}>
        <AppText variant="rowLabel" color="textTertiary" style={styles.completedTitle}>
          {title}
        </AppText>
        <Icon name="check_circle" size={22} color={colors.accent} />
      </SurfaceCard>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  activeCard: { marginHorizontal: spacing.lg },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  activeTitle: { flexShrink: 1 },
  completedBox: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  completedCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
  },
  completedTitle: { flex: 1 },
});
