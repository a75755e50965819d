// The bundled font files, registered under their face names (see font_faces).
// The browser falls back per character within a family, so each face name has
// two faces: the Latin file, and its companion drawing only the Cyrillic the
// Latin file lacks (by unicode-range: fetched once such text is shown).
import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';

import { fontCompanions } from './font_companions';
import { fontSources } from './font_sources';

export { font, type FontFamilyName, type FontWeight } from './font_faces';
export { fontSources };

let companionsAdded = false;

// Faces added through the font set come after every @font-face rule, so they
// are the ones the browser tries first for the characters of their range.
function addCompanionFaces(): void {
  if (companionsAdded || typeof document === 'undefined' || !document.fonts) return;
  companionsAdded = true;
  for (const [face, { source, unicodeRange }] of Object.entries(fontCompanions)) {
    const uri = Asset.fromModule(source).uri;
    document.fonts.add(new FontFace(face, `url(${JSON.stringify(uri)})`, { unicodeRange }));
  }
}

/** True once the bundled faces are registered (or failed to: text then uses the system font). */
export function useAppFonts(): boolean {
  addCompanionFaces();
  const [loaded, error] = useFonts(fontSources);
  return loaded || error !== null;
}
