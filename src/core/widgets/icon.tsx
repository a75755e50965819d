import { Box } from './box';
import { iconGlyphs } from './icon_glyphs';
import type { IconProps } from './icon_props';
import { Path, Svg } from './svg';

export type { IconName } from './icon_glyphs';

/**
 * A Material glyph drawn as SVG in `color`, `size` square (the glyphs' 24-unit
 * grid scaled). Decorative by default: hidden from screen readers, so the
 * control around it carries the name. Give `label` for a glyph that stands
 * alone as an image.
 */
export function Icon({ name, size = 24, color, label, style, testID }: IconProps) {
  const box = [{ width: size, height: size }, style];
  const glyph = (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {iconGlyphs[name].map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
  if (label !== undefined) {
    return (
      <Box accessible role="img" aria-label={label} style={box} testID={testID}>
        {glyph}
      </Box>
    );
  }
  return (
    <Box aria-hidden style={box} testID={testID} pointerEvents="none">
      {glyph}
    </Box>
  );
}
