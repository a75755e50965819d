import type { ViewStyle } from 'react-native';

/**
 * A `width`-wide line in `color` around a box whose content sits `padding`
 * inside it, the line included. Browsers round a border down to whole CSS
 * pixels (1.5 draws 1), so the line is an inset shadow, which keeps its
 * fraction at every pixel ratio, and the padding takes the border's place.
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
    borderWidth: 0,
    boxShadow: `inset 0 0 0 ${width}px ${color}`,
    paddingHorizontal: padding.horizontal + width,
    paddingVertical: padding.vertical + width,
  };
}

/**
 * A `width`-wide line in `color` drawn over the edge of a box whose content
 * sits `padding` from the box's outer edge whatever the line: the inset shadow
 * is painted inside the padding and takes no space of its own.
 */
export function strokeOverPadding(
  width: number,
  color: string,
  padding: { readonly horizontal: number; readonly vertical: number },
): ViewStyle {
  return {
    borderWidth: 0,
    boxShadow: `inset 0 0 0 ${width}px ${color}`,
    paddingHorizontal: padding.horizontal,
    paddingVertical: padding.vertical,
  };
}
