// The bundled font files, registered under their face names (see font_faces).
import { useFonts } from 'expo-font';

import { fontSources } from './font_sources';

export { font, type FontFamilyName, type FontWeight } from './font_faces';
export { fontSources };

/** True once the bundled faces are registered (or failed to: text then uses the system font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontSources);
  return loaded || error !== null;
}
