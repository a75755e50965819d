import { Path, Svg } from './svg';

/** A glyph's paths on the 24-unit grid, `size` square, filled with `color`. */
export function iconGlyph(paths: readonly string[], size: number, color: string) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {paths.map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}
