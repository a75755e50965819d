// The spacing and corner radii the pages repeat. Odd sizes a page gives
// (6, 10, 14 …) stay as named numbers in the page itself: the scale names the
// common steps, it does not round anything.

/** Gaps, paddings and margins. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

/** Corner radii. */
export const radius = {
  /** Small tiles and chips. */
  sm: 8,
  /** Fields, buttons, option rows, banners. */
  md: 12,
  /** Cards. */
  lg: 16,
  /** A stadium: larger than any side it rounds. */
  pill: 999,
} as const;
