import { StyleSheet } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { fixedColors } from '@/core/theme/app_colors';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';

import { coachInitials, coachName } from '../coach_sample';
import { CoachIconButton } from './coach_icon_button';

const { positiveGreen: onlineGreen } = fixedColors;

/** Does nothing yet: the button gives its press feedback and opens nothing. */
const ignorePress = () => {};

export function CoachHeader() {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <Box
      style={[
        styles.header,
        { backgroundColor: colors.background, borderBottomColor: colors.border },
      ]}
    >
      <Box style={[styles.avatar, { backgroundColor: colors.accent }]}>
        <AppText variant="avatarInitials" color="onAccent">
          {coachInitials}
        </AppText>
      </Box>
      <Box style={styles.who}>
        <AppText heading={1} variant="cardTitle" color="textPrimary">
          {coachName}
        </AppText>
        <Box style={styles.presence}>
          <Box style={[styles.dot, { backgroundColor: onlineGreen }]} />
          <AppText variant="caption" color="positiveGreen">
            {l10n.statusOnline}
          </AppText>
        </Box>
      </Box>
      <CoachIconButton
        icon="videocam_outlined"
        color={colors.textPrimary}
        label={l10n.btnVideoCall}
        onPress={ignorePress}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  who: { flex: 1, alignItems: 'flex-start' },
  presence: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
});
