import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type Text, type ViewProps } from 'react-native';

import { colorOf, fixedColors, withOpacity, type ColorName } from '@/core/theme/app_colors';
import { radius, spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { AppText } from '@/core/widgets/app_text';

export interface AlertDialogAction {
  readonly label: string;
  readonly color: ColorName;
  readonly onPress: () => void;
}

export interface AlertDialogProps {
  readonly visible: boolean;
  readonly title: string;
  readonly message: string;
  /** Text buttons, in order, at the dialog's end. */
  readonly actions: readonly AlertDialogAction[];
  /** A tap outside the dialog, the back button or Escape. */
  readonly onDismiss: () => void;
}

/** The toolkit's standard modal barrier: black at 54 %. */
const barrierColor = withOpacity(fixedColors.black, 0.54);

/**
 * The barrier and the card. The barrier follows the card in the tree (drawn
 * beneath it), so a focus trap that looks for the first focusable element
 * finds the first button, and the barrier itself is no focus stop.
 */
export function DialogBody({
  title,
  message,
  actions,
  onDismiss,
  titleRef,
  messageId,
  cardProps,
}: AlertDialogProps & {
  readonly titleRef?: Ref<Text>;
  readonly messageId: string;
  readonly cardProps?: ViewProps;
}) {
  const colors = useColors();
  return (
    <View style={styles.fill}>
      <View style={styles.centre} pointerEvents="box-none">
        <View {...cardProps} style={[styles.card, { backgroundColor: colors.surface }]}>
          <AppText ref={titleRef} role="heading" variant="dialogTitle" color="textPrimary">
            {title}
          </AppText>
          <AppText
            nativeID={messageId}
            variant="dialogMessage"
            color="textSecondary"
            style={styles.message}
          >
            {message}
          </AppText>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={action.onPress}
                style={(state) => [
                  styles.button,
                  state.pressed && {
                    backgroundColor: withOpacity(colorOf(colors, action.color), 0.1),
                  },
                ]}
              >
                <AppText variant="dialogAction" color={action.color}>
                  {action.label}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
      <View
        testID="dialog-barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onDismiss}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Above the barrier that follows it in the tree.
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: spacing.xl,
  },
  card: {
    minWidth: 280,
    maxWidth: 560,
    borderRadius: radius.lg,
    padding: spacing.xl,
    paddingBottom: spacing.xl,
  },
  message: { marginTop: spacing.lg },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: spacing.xl,
    gap: spacing.sm,
  },
  button: {
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
