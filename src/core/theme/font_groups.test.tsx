import { fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { overrideNotifier } from '@/core/di/container';
import { authProvider } from '@/features/auth/providers/auth_provider';
import { AuthError, AuthUnauthenticated } from '@/features/auth/providers/auth_state';
import { RecordingAuth } from '@/test_utils/recording_auth';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

import { faceNames } from './font_faces';
import { authFaces, faceGroupFor, splashFaces } from './font_groups';

beforeAll(loadFontsOnce);

interface Node {
  readonly props: { readonly style?: unknown };
  readonly children: readonly (Node | string)[] | null;
}

/** Every face the rendered tree asks for. */
function facesDrawn(node: Node | string, into = new Set<string>()): Set<string> {
  if (typeof node === 'string') return into;
  const family = (
    StyleSheet.flatten(node.props.style as never) as { fontFamily?: unknown } | undefined
  )?.fontFamily;
  if (typeof family === 'string' && (faceNames as readonly string[]).includes(family)) {
    into.add(family);
  }
  for (const child of node.children ?? []) facesDrawn(child, into);
  return into;
}

// A page shown before its faces are in would draw in a fallback face, then
// move: each signed-out page may ask only for the faces loaded before it.
describe('face groups', () => {
  const signedOut = (state: Parameters<RecordingAuth['set']>[0] = AuthUnauthenticated) => {
    const auth = new RecordingAuth();
    const app = renderApp({ overrides: [overrideNotifier(authProvider, () => auth)] });
    app.run(() => auth.set(state));
    return app;
  };
  const expectOnlySignedOutFaces = () => {
    const drawn = [...facesDrawn(screen.toJSON() as unknown as Node)];
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn.filter((face) => !authFaces.includes(face as never))).toEqual([]);
  };

  it.each([
    ['signed out', AuthUnauthenticated],
    ['after a failed sign-in', AuthError('INVALID_CREDENTIALS', 'Invalid email or password')],
  ] as const)('the sign-in page %s draws only the signed-out faces', (_name, state) => {
    signedOut(state);
    expect(screen).toHavePathname('/sign-in');
    expectOnlySignedOutFaces();
  });

  it('the sign-up page draws only the signed-out faces', () => {
    const app = signedOut();
    app.run(() => fireEvent.press(screen.getByRole('link', { name: 'Sign Up' })));
    expect(screen).toHavePathname('/sign-up');
    expectOnlySignedOutFaces();
  });

  it.each([
    ['/splash', 'splash'],
    ['/sign-in', 'auth'],
    ['/sign-up', 'auth'],
    ['/auth/callback', 'auth'],
    ['/today', 'all'],
    ['/profile/appearance/language', 'all'],
  ])('%s waits for the %s faces', (path, group) => {
    expect(faceGroupFor(path)).toBe(group);
  });

  it('loads the splash faces first, as part of every later group', () => {
    expect(splashFaces).toEqual(['Outfit_400Regular', 'Outfit_800ExtraBold', 'DMSans_500Medium']);
    for (const face of splashFaces) expect(authFaces).toContain(face);
  });
});
