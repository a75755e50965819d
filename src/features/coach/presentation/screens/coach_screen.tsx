import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '@/core/theme/theme_context_extension';

import { CoachHeader } from '../widgets/coach_header';
import { conversationSample } from '../coach_sample';
import { InputBar } from '../widgets/input_bar';
import { MessageView } from '../widgets/message_bubbles';

/**
 * The conversation with the coach: a fixed header, the scrolling messages and
 * a fixed input bar. The column gives way to the on-screen keyboard by its
 * height (padding), which works with Android's edge-to-edge windows, where
 * the window itself no longer shrinks for the keyboard.
 */
export function CoachScreen() {
  const colors = useColors();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        <CoachHeader />
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          {conversationSample.map((item, i) => (
            <View key={i} style={i > 0 && styles.spaced}>
              <MessageView item={item} />
            </View>
          ))}
        </ScrollView>
        <InputBar />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingVertical: 12 },
  spaced: { marginTop: 12 },
});
