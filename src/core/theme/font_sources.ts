// The native font files: each the Latin face with the Cyrillic of its companion
// merged in (scripts/build_font_faces.py). Android resolves a custom face by
// name and would draw a character the face lacks in the system font, at the
// wrong weight.
import type { FaceName } from './font_faces';

/** Registered face name → bundled font file. */
export const fontSources = {
  Outfit_400Regular: require('../../../assets/fonts/native/Outfit_400Regular.ttf'),
  Outfit_500Medium: require('../../../assets/fonts/native/Outfit_500Medium.ttf'),
  Outfit_600SemiBold: require('../../../assets/fonts/native/Outfit_600SemiBold.ttf'),
  Outfit_700Bold: require('../../../assets/fonts/native/Outfit_700Bold.ttf'),
  Outfit_800ExtraBold: require('../../../assets/fonts/native/Outfit_800ExtraBold.ttf'),
  DMSans_400Regular: require('../../../assets/fonts/native/DMSans_400Regular.ttf'),
  DMSans_500Medium: require('../../../assets/fonts/native/DMSans_500Medium.ttf'),
  DMSans_600SemiBold: require('../../../assets/fonts/native/DMSans_600SemiBold.ttf'),
  DMSans_700Bold: require('../../../assets/fonts/native/DMSans_700Bold.ttf'),
  DMMono_400Regular: require('../../../assets/fonts/native/DMMono_400Regular.ttf'),
  DMMono_500Medium: require('../../../assets/fonts/native/DMMono_500Medium.ttf'),
} as const satisfies Record<FaceName, number>;
