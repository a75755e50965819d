// On the web an icon is one <svg> element: no box around it and none of the
// SVG library's components per glyph (each prepared its props and ran them
// through the style machinery). The svg takes the box's place and style, so
// it sits, sizes and stacks as the box did; its paths are the glyph's.
import { StyleSheet } from 'react-native';

import { iconGlyphs } from './icon_glyphs';
import type { IconProps } from './icon_props';
import { createHostElement, useLocaleContext } from './web_host_element';

export type { IconName } from './icon_glyphs';

/**
 * A Material glyph drawn as SVG in `color`, `size` square (the glyphs' 24-unit
 * grid scaled). Decorative by default: hidden from screen readers, so the
 * control around it carries the name. Give `label` for a glyph that stands
 * alone as an image.
 */
export function Icon({ name, size = 24, color, label, style, testID }: IconProps) {
  const { direction } = useLocaleContext();
  return createHostElement(
    'svg',
    {
      ...(label !== undefined
        ? { role: 'img', 'aria-label': label }
        : { 'aria-hidden': true, pointerEvents: 'none' }),
      testID,
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      fill: color,
      style: [styles.box, sizeStyle(size), style],
      children: iconGlyphs[name].map((d) => <path key={d} d={d} />),
    },
    direction,
  );
}

// The sizes the pages draw, as sheet styles made at start (a rule added while a
// page is built would have the browser work through the sheet again); any
// other size is inline.
const sizes = new Map(
  [14, 18, 20, 22, 24].map((size) => [
    size,
    StyleSheet.create({ size: { width: size, height: size } }).size,
  ]),
);
const sizeStyle = (size: number): object => sizes.get(size) ?? { width: size, height: size };

const styles = StyleSheet.create({
  // What the box's own base style gave it that an svg lacks: it does not
  // shrink in a row, and stacks as a positioned box.
  box: { flexShrink: 0, position: 'relative', zIndex: 0 },
});
