import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import { SurfaceCard } from '@/core/widgets/surface_card';

import { coachNoteSample } from '../today_sample';

const avatarSize = 40;

export function CoachNoteCard() {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <SurfaceCard>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: colors.surfaceAlt }]}>
          <Text style={[styles.strong, { color: colors.textPrimary }]}>
            {coachNoteSample.initials}
          </Text>
        </View>
        <View style={styles.who}>
          <Text style={[styles.strong, { color: colors.textPrimary }]}>{coachNoteSample.name}</Text>
          <Text style={[styles.age, { color: colors.textTertiary }]}>
            {l10n.timeAgo(coachNoteSample.age)}
          </Text>
        </View>
      </View>
      <Text style={[styles.note, { color: colors.textSecondary }]}>{coachNoteSample.text}</Text>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, marginLeft: 12 },
  strong: { ...font('DM Sans', 600), fontSize: 14 },
  age: { ...font('DM Sans'), fontSize: 12, marginTop: 2 },
  note: { ...font('DM Sans'), fontSize: 14, marginTop: 12 },
});
