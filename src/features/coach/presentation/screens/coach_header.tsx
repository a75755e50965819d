import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n_context';
import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import { headingProps } from '@/core/widgets/heading';

import { CoachIconButton } from './coach_icon_button';
import { coachInitials, coachName } from './coach_messages';

/** Fixed green of the presence dot and text. */
const onlineGreen = '#4ADE80';
/** The initials sit black on the accent circle in both themes. */
const onAccent = '#000000';

/** Does nothing yet: the button gives its press feedback and opens nothing. */
const ignorePress = () => {};

export function CoachHeader() {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <View
      style={[
        styles.header,
        { backgroundColor: colors.background, borderBottomColor: colors.border },
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: colors.accent }]}>
        <Text style={[styles.initials, { color: onAccent }]}>{coachInitials}</Text>
      </View>
      <View style={styles.who}>
        <Text {...headingProps(1)} style={[styles.name, { color: colors.textPrimary }]}>
          {coachName}
        </Text>
        <View style={styles.presence}>
          <View style={[styles.dot, { backgroundColor: onlineGreen }]} />
          <Text style={[styles.status, { color: onlineGreen }]}>{l10n.statusOnline}</Text>
        </View>
      </View>
      <CoachIconButton
        icon="videocam_outlined"
        color={colors.textPrimary}
        label={l10n.btnVideoCall}
        onPress={ignorePress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  initials: { ...font('Outfit', 700), fontSize: 14 },
  who: { flex: 1, alignItems: 'flex-start' },
  name: { ...font('Outfit', 700), fontSize: 16 },
  presence: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  status: { ...font('DM Sans', 400), fontSize: 12 },
});
