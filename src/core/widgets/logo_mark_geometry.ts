// The logo mark's drawing, free of any view library: the mark component
// draws it, and scripts/generate_brand_images.ts renders the launcher icon,
// native splash and favicon images from the very same numbers.

/** Mark geometry as fractions of the box width. */
export const ARC_RADIUS = 0.42;
export const ARC_STROKE = 0.12;
export const BAR_STROKE = ARC_STROKE * 0.9;
export const BAR_HALF_LENGTH = 0.325;
/** The arc starts at −130° and sweeps 286° clockwise, open on the left. */
export const ARC_START_DEG = -130;
export const ARC_SWEEP_DEG = 286;

const point = (cx: number, cy: number, r: number, degrees: number) => {
  const radians = (degrees * Math.PI) / 180;
  return { x: cx + r * Math.cos(radians), y: cy + r * Math.sin(radians) };
};

/** The arc's path for a box of `width` × `height`; every length follows the width. */
export function logoArcPath(width: number, height: number): string {
  const cx = width / 2;
  const cy = height / 2;
  const r = ARC_RADIUS * width;
  const start = point(cx, cy, r, ARC_START_DEG);
  const end = point(cx, cy, r, ARC_START_DEG + ARC_SWEEP_DEG);
  // Large arc (over 180°), drawn clockwise on screen.
  return `M ${start.x} ${start.y} A ${r} ${r} 0 1 1 ${end.x} ${end.y}`;
}

/** The bar across the middle, from left to right. */
export function logoBar(width: number, height: number) {
  const cy = height / 2;
  return {
    x1: width / 2 - BAR_HALF_LENGTH * width,
    y1: cy,
    x2: width / 2 + BAR_HALF_LENGTH * width,
    y2: cy,
  };
}

/**
 * The mark as SVG elements for a `size` box placed at (`x`, `y`), for images
 * rendered outside the app.
 */
export function logoMarkSvgElements(size: number, color: string, x = 0, y = 0): string {
  const bar = logoBar(size, size);
  return (
    `<g transform="translate(${x} ${y})" fill="none" stroke="${color}" stroke-linecap="round">` +
    `<path d="${logoArcPath(size, size)}" stroke-width="${ARC_STROKE * size}"/>` +
    `<line x1="${bar.x1}" y1="${bar.y1}" x2="${bar.x2}" y2="${bar.y2}" stroke-width="${BAR_STROKE * size}"/>` +
    `</g>`
  );
}
