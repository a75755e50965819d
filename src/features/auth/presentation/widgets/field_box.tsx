import { View, type ViewProps } from 'react-native';

/**
 * The box around a field's input. A touch that starts on its padding (not on
 * the input, nor on its eye button, which take their own touches first)
 * calls `onPaddingPress`.
 */
export function FieldBox({
  onPaddingPress,
  ...props
}: ViewProps & { readonly onPaddingPress: () => void }) {
  return (
    <View {...props} onStartShouldSetResponder={() => true} onResponderRelease={onPaddingPress} />
  );
}
