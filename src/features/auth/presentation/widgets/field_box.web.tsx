import { View, type ViewProps } from 'react-native';

/**
 * The box around a field's input. A press on its padding or icon calls
 * `onPaddingPress`, taken at mouse-down, whose default would move the focus
 * to the page (blurring a focused field for a moment). Presses on the input
 * itself or on a control inside the box (the eye) are theirs.
 */
export function FieldBox({
  onPaddingPress,
  ...props
}: ViewProps & { readonly onPaddingPress: () => void }) {
  const onMouseDown = (event: MouseEvent) => {
    if ((event.target as Element).closest('input, [tabindex]') !== null) return;
    event.preventDefault();
    onPaddingPress();
  };
  return <View {...props} {...({ onMouseDown } as ViewProps)} />;
}
