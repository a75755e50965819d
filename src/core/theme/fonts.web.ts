// The web's faces, each fetched once and only when a page needs it.
//
// The page shell (public/index.html) declares and preloads the three splash
// faces itself, so they are on their way before any script runs; those are
// used as they are. Every other face is declared here from the bundle's font
// file. The browser falls back per character within a family, so each face
// name also has a companion drawing only the Cyrillic the Latin file lacks (by
// unicode-range), loaded with its face when the language needs it.
import { Asset } from 'expo-asset';
import { useEffect, useReducer } from 'react';

import { nextTask } from '@/core/time/next_task';

import { fontCompanions } from './font_companions';
import { faceNames, type FaceName } from './font_faces';
import { facesOf, type FaceGroup } from './font_groups';
import { fontSources } from './font_sources';

export { font, type FontFamilyName, type FontWeight } from './font_faces';

/** A face that has not arrived by then is given up: text uses the fallback rather than staying hidden. */
const FACE_TIMEOUT_MS = 6000;

interface Faces {
  readonly latin: ReadonlyMap<FaceName, FontFace>;
  readonly cyrillic: ReadonlyMap<FaceName, FontFace>;
}

let declared: Faces | null = null;
const settled = new WeakSet<FontFace>();
const loading = new WeakMap<FontFace, Promise<void>>();

const unquote = (family: string) => family.replace(/^["']|["']$/g, '');

/** The faces by name: the shell's own (from its @font-face rules) or declared here. */
function faces(): Faces | null {
  if (declared) return declared;
  if (typeof document === 'undefined' || !document.fonts) return null;
  const fromShell = new Map<string, FontFace>();
  document.fonts.forEach((face) => fromShell.set(unquote(face.family), face));
  const latin = new Map<FaceName, FontFace>();
  for (const name of faceNames) {
    let face = fromShell.get(name);
    if (!face) {
      const uri = Asset.fromModule(fontSources[name]).uri;
      face = new FontFace(name, `url(${JSON.stringify(uri)})`, { display: 'block' });
      document.fonts.add(face);
    }
    latin.set(name, face);
  }
  // Added after every Latin face: the browser tries the last matching face
  // first for the characters of its range.
  const cyrillic = new Map<FaceName, FontFace>();
  for (const [name, { source, unicodeRange }] of Object.entries(fontCompanions)) {
    const uri = Asset.fromModule(source).uri;
    const face = new FontFace(name, `url(${JSON.stringify(uri)})`, {
      unicodeRange,
      display: 'block',
    });
    document.fonts.add(face);
    cyrillic.set(name as FaceName, face);
  }
  declared = { latin, cyrillic };
  return declared;
}

function facesFor(group: FaceGroup, cyrillic: boolean): FontFace[] {
  const all = faces();
  if (!all) return [];
  return facesOf(group).flatMap((name) => {
    const companion = cyrillic ? all.cyrillic.get(name) : undefined;
    return companion ? [all.latin.get(name)!, companion] : [all.latin.get(name)!];
  });
}

const isIn = (face: FontFace) =>
  settled.has(face) || face.status === 'loaded' || face.status === 'error';

function load(face: FontFace): Promise<void> {
  let pending = loading.get(face);
  if (!pending) {
    const done = () => {
      settled.add(face);
    };
    // A face's fetch starts in a task of its own (a few ms at a phone's
    // speed): its callers are the first mount's effects, one long task.
    pending = nextTask()
      .then(
        () =>
          new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, FACE_TIMEOUT_MS);
            const finish = () => {
              clearTimeout(timer);
              resolve();
            };
            face.load().then(finish, finish);
          }),
      )
      .then(done);
    loading.set(face, pending);
  }
  return pending;
}

/** Starts loading the faces of `group`; settles once they are in (or given up). */
export function prefetchFaces(group: FaceGroup, cyrillic: boolean): Promise<void> {
  return Promise.all(facesFor(group, cyrillic).map(load)).then(() => undefined);
}

/**
 * True once every face of `group` (with its Cyrillic companion when
 * `cyrillic`) is in, or has failed (text then uses the fallback); starts
 * loading what is missing.
 */
export function useFaces(group: FaceGroup, cyrillic: boolean): boolean {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const wanted = facesFor(group, cyrillic);
  const ready = wanted.every(isIn);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void Promise.all(facesFor(group, cyrillic).map(load)).then(() => {
      if (live) rerender();
    });
    return () => {
      live = false;
    };
  }, [group, cyrillic, ready]);
  return ready;
}
