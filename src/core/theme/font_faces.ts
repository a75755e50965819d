// The three type families ship with the app (no download at run time). Each
// weight is its own font file, registered under its own name, because React
// Native resolves a custom family by name only: asking for "Outfit" with
// fontWeight 700 would fall back to a synthesised bold (or the system font).
// Styles therefore name the face through `font(family, weight)` and never set
// fontWeight themselves.
export type FontFamilyName = 'Outfit' | 'DM Sans' | 'DM Mono';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type FaceName =
  | 'Outfit_400Regular'
  | 'Outfit_500Medium'
  | 'Outfit_600SemiBold'
  | 'Outfit_700Bold'
  | 'Outfit_800ExtraBold'
  | 'DMSans_400Regular'
  | 'DMSans_500Medium'
  | 'DMSans_600SemiBold'
  | 'DMSans_700Bold'
  | 'DMMono_400Regular'
  | 'DMMono_500Medium';

const faces: { readonly [F in FontFamilyName]: Partial<Record<FontWeight, FaceName>> } = {
  Outfit: {
    400: 'Outfit_400Regular',
    500: 'Outfit_500Medium',
    600: 'Outfit_600SemiBold',
    700: 'Outfit_700Bold',
    800: 'Outfit_800ExtraBold',
  },
  'DM Sans': {
    400: 'DMSans_400Regular',
    500: 'DMSans_500Medium',
    600: 'DMSans_600SemiBold',
    700: 'DMSans_700Bold',
  },
  // DM Mono is cut in 300 to 500 only; heavier requests get 500.
  'DM Mono': {
    400: 'DMMono_400Regular',
    500: 'DMMono_500Medium',
  },
};

/** Every bundled face, each once. */
export const faceNames: readonly FaceName[] = Object.values(faces).flatMap(
  (weights) => Object.values(weights) as FaceName[],
);

/**
 * The bundled face closest to `weight`, by the CSS matching order: for
 * weights above 500 heavier faces first then lighter, otherwise the reverse.
 */
function faceFor(family: FontFamilyName, weight: FontWeight): FaceName {
  const available = faces[family];
  const exact = available[weight];
  if (exact) return exact;
  const weights = (Object.keys(available).map(Number) as FontWeight[]).sort((a, b) => a - b);
  const heavier = weights.filter((w) => w > weight);
  const lighter = weights.filter((w) => w < weight).reverse();
  const order = weight > 500 ? [...heavier, ...lighter] : [...lighter, ...heavier];
  for (const candidate of order) {
    const face = available[candidate];
    if (face) return face;
  }
  throw new Error(`${family} has no faces`);
}

/** Style fragment selecting `family` at `weight`, e.g. `font('Outfit', 700)`. */
export function font(
  family: FontFamilyName,
  weight: FontWeight = 400,
): { readonly fontFamily: string } {
  return { fontFamily: faceFor(family, weight) };
}
