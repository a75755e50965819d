import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { fixedColors } from '@/core/theme/app_colors';
import { radius, spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { Box } from '@/core/widgets/box';
import { AppText } from '@/core/widgets/app_text';
import { Icon } from '@/core/widgets/icon';

import type { CoachMessage, ConversationItem, UserMessage, VoiceMessage } from '../coach_sample';
import { Waveform } from './waveform';

/** The trainee's bubble is black on accent in both themes, its time black at 54 %. */
const { onAccent } = fixedColors;

/** The voice message's round play button. */
const playSize = 32;

/** Share of the window's width a bubble may take at most. */
const maxBubbleShare = 0.75;

/** Where a bubble stands in the list (the gap above it). */
type Placement = StyleProp<ViewStyle>;

/** One entry of the conversation, drawn by its kind. */
export function MessageView({
  item,
  style,
}: {
  readonly item: ConversationItem;
  readonly style?: Placement;
}) {
  switch (item.kind) {
    case 'coach':
      return <CoachBubble message={item} style={style} />;
    case 'user':
      return <UserBubble message={item} style={style} />;
    case 'voice':
      return <VoiceBubble message={item} style={style} />;
  }
}

/** Follows the window, so a resize or rotation re-wraps every bubble. */
function useMaxBubbleWidth(): number {
  return useWindowDimensions().width * maxBubbleShare;
}

export function CoachBubble({
  message,
  style,
}: {
  readonly message: CoachMessage;
  readonly style?: Placement;
}) {
  const colors = useColors();
  const maxWidth = useMaxBubbleWidth();
  return (
    <Box
      testID="message-bubble"
      style={[
        styles.bubble,
        styles.fromCoach,
        { maxWidth, backgroundColor: colors.surface },
        style,
      ]}
    >
      <AppText variant="message" color="textPrimary">
        {message.text}
      </AppText>
      <AppText variant="tiny" color="textTertiary" style={styles.time}>
        {message.time}
      </AppText>
    </Box>
  );
}

export function UserBubble({
  message,
  style,
}: {
  readonly message: UserMessage;
  readonly style?: Placement;
}) {
  const colors = useColors();
  const maxWidth = useMaxBubbleWidth();
  return (
    <Box
      testID="message-bubble"
      style={[styles.bubble, styles.fromUser, { maxWidth, backgroundColor: colors.accent }, style]}
    >
      <AppText variant="message" color="onAccent">
        {message.text}
      </AppText>
      <AppText variant="tiny" color="onAccentMuted" style={styles.time}>
        {message.time}
      </AppText>
    </Box>
  );
}

/** A voice message; the play circle is a picture, nothing plays. */
export function VoiceBubble({
  message,
  style,
}: {
  readonly message: VoiceMessage;
  readonly style?: Placement;
}) {
  const colors = useColors();
  const maxWidth = useMaxBubbleWidth();
  return (
    <Box
      testID="message-bubble"
      style={[
        styles.bubble,
        styles.fromCoach,
        styles.voice,
        { maxWidth, backgroundColor: colors.surface },
        style,
      ]}
    >
      <Box style={styles.voiceRow}>
        <Box style={[styles.play, { backgroundColor: colors.accent }]}>
          <Icon name="play_arrow_rounded" size={20} color={onAccent} />
        </Box>
        <Waveform />
        <AppText variant="captionMedium" color="textSecondary" style={styles.duration}>
          {message.duration}
        </AppText>
      </Box>
      <AppText variant="tiny" color="textTertiary" style={styles.time}>
        {message.time}
      </AppText>
    </Box>
  );
}

const styles = StyleSheet.create({
  bubble: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, borderRadius: radius.lg },
  fromCoach: { alignSelf: 'flex-start', alignItems: 'flex-start', borderTopLeftRadius: 4 },
  fromUser: { alignSelf: 'flex-end', alignItems: 'flex-end', borderTopRightRadius: 4 },
  voice: { paddingVertical: 10 },
  time: { marginTop: spacing.xs },
  voiceRow: { flexDirection: 'row', alignItems: 'center' },
  play: {
    width: playSize,
    height: playSize,
    borderRadius: playSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  duration: { marginLeft: 10 },
});
