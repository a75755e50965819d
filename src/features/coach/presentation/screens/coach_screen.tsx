import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { spacing } from '@/core/theme/spacing';
import { TabPage } from '@/core/widgets/tab_page';

import { conversationSample } from '../coach_sample';
import { CoachHeader } from '../widgets/coach_header';
import { InputBar } from '../widgets/input_bar';
import { MessageView } from '../widgets/message_bubbles';

/**
 * The conversation with the coach: a fixed header, the scrolling messages and
 * a fixed input bar. The column gives way to the on-screen keyboard by its
 * height (padding), which works with Android's edge-to-edge windows, where
 * the window itself no longer shrinks for the keyboard.
 */
export function CoachScreen() {
  return (
    <TabPage scrolls={false}>
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        <CoachHeader />
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          {conversationSample.map((item, i) => (
            <MessageView key={i} item={item} style={i > 0 ? styles.spaced : undefined} />
          ))}
        </ScrollView>
        <InputBar />
      </KeyboardAvoidingView>
    </TabPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  spaced: { marginTop: spacing.md },
});
