// On the web the glyph is the <svg> and <path> elements themselves, the very
// ones the SVG library would write: without its two components per glyph
// (props prepared, then the style machinery of each element), a page's icons
// cost a fraction when it is first built.

/** A glyph's paths on the 24-unit grid, `size` square, filled with `color`. */
export function iconGlyph(paths: readonly string[], size: number, color: string) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      {paths.map((d) => (
        <path key={d} d={d} fill={color} />
      ))}
    </svg>
  );
}
