import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { font } from '@/core/theme/fonts';
import { useColors } from '@/core/theme/theme_context_extension';
import { Icon } from '@/core/widgets/icon';

import type { CoachMessage, ConversationItem, UserMessage, VoiceMessage } from '../coach_sample';
import { Waveform } from './waveform';

/** The trainee's bubble is black on accent in both themes. */
const onAccent = '#000000';
/** Black at alpha 0x8A (54 %), the trainee bubble's time. */
const onAccentMuted = '#0000008A';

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
      <Text style={[styles.text, { color: colors.textPrimary }]}>{message.text}</Text>
      <Text style={[styles.time, { color: colors.textTertiary }]}>{message.time}</Text>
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
      <Text style={[styles.text, { color: onAccent }]}>{message.text}</Text>
      <Text style={[styles.time, { color: onAccentMuted }]}>{message.time}</Text>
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
        <Text style={[styles.duration, { color: colors.textSecondary }]}>{message.duration}</Text>
      </View>
      <Text style={[styles.time, { color: colors.textTertiary }]}>{message.time}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
  fromCoach: { alignSelf: 'flex-start', alignItems: 'flex-start', borderTopLeftRadius: 4 },
  fromUser: { alignSelf: 'flex-end', alignItems: 'flex-end', borderTopRightRadius: 4 },
  voice: { paddingVertical: 10 },
  text: { ...font('DM Sans', 400), fontSize: 14, lineHeight: 14 * 1.4 },
  time: { ...font('DM Sans', 400), fontSize: 11, marginTop: 4 },
  voiceRow: { flexDirection: 'row', alignItems: 'center' },
  play: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  duration: { ...font('DM Sans', 500), fontSize: 12, marginLeft: 10 },
});
