import { StyleSheet } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';
import { SurfaceCard } from '@/core/widgets/surface_card';

import { coachNoteSample } from '../today_sample';

const avatarSize = 40;

export function CoachNoteCard() {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <SurfaceCard>
      <Box style={styles.row}>
        <Box style={[styles.avatar, { backgroundColor: colors.surfaceAlt }]}>
          <AppText variant="bodyStrong" color="textPrimary">
            {coachNoteSample.initials}
          </AppText>
        </Box>
        <Box style={styles.who}>
          <AppText variant="bodyStrong" color="textPrimary">
            {coachNoteSample.name}
          </AppText>
          <AppText variant="caption" color="textTertiary" style={styles.age}>
            {l10n.timeAgo(coachNoteSample.age)}
          </AppText>
        </Box>
      </Box>
      <AppText variant="body" color="textSecondary" style={styles.note}>
        {coachNoteSample.text}
      </AppText>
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
  who: { flex: 1, marginLeft: spacing.md },
  age: { marginTop: spacing.xxs },
  note: { marginTop: spacing.md },
});
