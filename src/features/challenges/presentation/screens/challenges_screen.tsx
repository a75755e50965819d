import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import { Icon } from '@/core/widgets/icon';
import { ProgressBar } from '@/core/widgets/progress_bar';
import { SubPage } from '@/core/widgets/sub_page';
import { SurfaceCard } from '@/core/widgets/surface_card';
import { headingProps } from '@/core/widgets/heading';

import { activeChallenges, completedChallenges, type ActiveChallenge } from '../challenges_sample';

/** Running challenges with their progress, then completed ones; the whole page scrolls. */
export function ChallengesScreen() {
  const l10n = useL10n();
  return (
    <SubPage title={l10n.challengesTitle} scrolls>
      <SectionHeading text={l10n.activeChallenges} />
      {activeChallenges.map((challenge, i) => (
        <View key={challenge.title}>
          {i > 0 && <View style={{ height: 12 }} />}
          <ActiveChallengeCard challenge={challenge} />
        </View>
      ))}
      <View style={{ height: 24 }} />
      <SectionHeading text={l10n.completedSection} />
      {completedChallenges.map((title) => (
        <CompletedItem key={title} title={title} />
      ))}
      <View style={{ height: 24 }} />
    </SubPage>
  );
}

function SectionHeading({ text }: { readonly text: string }) {
  const colors = useColors();
  return (
    <Text {...headingProps(2)} style={[styles.heading, { color: colors.textPrimary }]}>
      {text}
    </Text>
  );
}

function ActiveChallengeCard({ challenge }: { readonly challenge: ActiveChallenge }) {
  const l10n = useL10n();
  const colors = useColors();
  const hue = colors[challenge.color];
  return (
    <SurfaceCard style={styles.activeCard}>
      <View style={styles.titleRow}>
        <Text style={[styles.activeTitle, { color: colors.textPrimary }]}>{challenge.title}</Text>
        <Text style={[styles.progressLabel, { color: hue }]}>{challenge.progressLabel}</Text>
      </View>
      <View style={{ height: 12 }} />
      <ProgressBar value={challenge.fraction} color={hue} height={6} label={challenge.title} />
      <View style={{ height: 8 }} />
      <Text style={[styles.footer, { color: colors.textTertiary }]}>{challenge.footer(l10n)}</Text>
    </SurfaceCard>
  );
}

function CompletedItem({ title }: { readonly title: string }) {
  const colors = useColors();
  return (
    <View style={styles.completedBox}>
      <SurfaceCard style={styles.completedCard}>
        <Text style={[styles.completedTitle, { color: colors.textTertiary }]}>{title}</Text>
        <Icon name="check_circle" size={22} color={colors.accent} />
      </SurfaceCard>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...font('Outfit', 700),
    fontSize: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  activeCard: { marginHorizontal: 16 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  activeTitle: { ...font('DM Sans', 600), fontSize: 15, flexShrink: 1 },
  progressLabel: { ...font('DM Sans', 600), fontSize: 13 },
  footer: { ...font('DM Sans', 400), fontSize: 13 },
  completedBox: { paddingHorizontal: 16, paddingVertical: 4 },
  completedCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  completedTitle: { ...font('DM Sans', 400), fontSize: 15, flex: 1 },
});
