// Which faces each start-up step needs. The splash draws with three faces;
// the signed-out pages with a few more; every other page may use any face.
// A page is shown only once its group is in (StartupCover), so no text is
// drawn in a fallback face and then moves. On Android every face is embedded
// and always in.
import type { FaceName } from './font_faces';
import { faceNames } from './font_faces';

/** The wordmark (Outfit 400 and 800) and the tagline (DM Sans 500). */
export const splashFaces: readonly FaceName[] = [
  'Outfit_400Regular',
  'Outfit_800ExtraBold',
  'DMSans_500Medium',
];

/** Sign-in, sign-up and the browser sign-in's return: titles, fields, buttons, links. */
export const authFaces: readonly FaceName[] = [
  ...splashFaces,
  'Outfit_700Bold',
  'DMSans_400Regular',
  'DMSans_600SemiBold',
];

export type FaceGroup = 'splash' | 'auth' | 'all';

const groups: { readonly [G in FaceGroup]: readonly FaceName[] } = {
  splash: splashFaces,
  auth: authFaces,
  all: faceNames,
};

export const facesOf = (group: FaceGroup): readonly FaceName[] => groups[group];

const authPaths = new Set(['/sign-in', '/sign-up', '/auth/callback', '/invite']);

/** The faces the page at `pathname` draws with. */
export function faceGroupFor(pathname: string): FaceGroup {
  if (pathname === '/splash') return 'splash';
  return authPaths.has(pathname) ? 'auth' : 'all';
}

/** Languages whose texts need the Cyrillic companion faces. */
export const needsCyrillic = (language: string): boolean => language === 'ru' || language === 'uk';
