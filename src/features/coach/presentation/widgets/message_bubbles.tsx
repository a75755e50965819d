import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { fixedColors } from '@/core/theme/app_colors';
import { radius, spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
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

/** One entry of the conversation, drawn by its kind. */
export function MessageView({ item }: { readonly item: ConversationItem }) {
  switch (item.kind) {
    case 'coach':
      return <CoachBubble message={item} />;
    case 'user':
      return <UserBubble message={item} />;
    case 'voice':
      return <VoiceBubble message={item} />;
  }
}

/** Follows the window, so a resize or rotation re-wraps every bubble. */
function useMaxBubbleWidth(): number {
  return useWindowDimensions().width * maxBubbleShare;
}

export function CoachBubble({ message }: { readonly message: CoachMessage }) {
  const colors = useColors();
  const maxWidth = useMaxBubbleWidth();
  return (
    <View
      testID="message-bubble"
      style={[styles.bubble, styles.fromCoach, { maxWidth, backgroundColor: colors.surface }]}
    >
      <AppText variant="message" color="textPrimary">
        {message.text}
      </AppText>
      <AppText variant="tiny" color="textTertiary" style={styles.time}>
        {message.time}
      </AppText>
    </View>
  );
}

export function UserBubble({ message }: { readonly message: UserMessage }) {
  const colors = useColors();
  const maxWidth = useMaxBubbleWidth();
  return (
    <View
      testID="message-bubble"
      style={[styles.bubble, styles.fromUser, { maxWidth, backgroundColor: colors.accent }]}
    >
      <AppText variant="message" color="onAccent">
        {message.text}
      </AppText>
      <AppText variant="tiny" color="onAccentMuted" style={styles.time}>
        {message.time}
      </AppText>
    </View>
  );
}

/** A voice message; the play circle is a picture, nothing plays. */
export function VoiceBubble({ message }: { readonly message: VoiceMessage }) {
  const colors = useColors();
  const maxWidth = useMaxBubbleWidth();
  return (
    <View
      testID="message-bubble"
      style={[
        styles.bubble,
        styles.fromCoach,
        styles.voice,
        { maxWidth, backgroundColor: colors.surface },
      ]}
    >
      <View style={styles.voiceRow}>
        <View style={[styles.play, { backgroundColor: colors.accent }]}>
          <Icon name="play_arrow_rounded" size={20} color={onAccent} />
        </View>
        <Waveform />
        <AppText variant="captionMedium" color="textSecondary" style={styles.duration}>
          {message.duration}
        </AppText>
      </View>
      <AppText variant="tiny" color="textTertiary" style={styles.time}>
        {message.time}
      </AppText>
    </View>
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
