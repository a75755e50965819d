// Android embeds every face in the app (expo-font's config plugin, see
// app.config.ts), under the face names styles ask for: nothing to load.
import type { FaceGroup } from './font_groups';

export { font, type FontFamilyName, type FontWeight } from './font_faces';

/** True once the faces of `group` are in: embedded, so always. */
export function useFaces(_group: FaceGroup, _cyrillic: boolean): boolean {
  return true;
}

/** Starts loading the faces of `group`; settles once they are in. */
export function prefetchFaces(_group: FaceGroup, _cyrillic: boolean): Promise<void> {
  return Promise.resolve();
}
