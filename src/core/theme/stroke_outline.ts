import type { ViewStyle } from 'react-native';

/**
 * A `width`-wide line in `color` around a box whose content sits `padding`
 * inside it, the line included (as a border takes its space from the box).
 */
export function strokeOutline(
  width: number,
  color: string,
  padding: { readonly horizontal: number; readonly vertical: number } = {
    horizontal: 0,
    vertical: 0,
  },
): ViewStyle {
  return {
    borderWidth: width,
    borderColor: color,
    paddingHorizontal: padding.horizontal,
    paddingVertical: padding.vertical,
  };
}

/**
 * A `width`-wide line in `color` drawn over the edge of a box whose content
 * sits `padding` from the box's outer edge whatever the line: the border takes
 * its width out of the padding, so a line that comes and goes never moves the
 * content.
 */
export function strokeOverPadding(
  width: number,
  color: string,
  padding: { readonly horizontal: number; readonly vertical: number },
): ViewStyle {
  return strokeOutline(width, color, {
    horizontal: padding.horizontal - width,
    vertical: padding.vertical - width,
  });
}
