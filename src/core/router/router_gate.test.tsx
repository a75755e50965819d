import { store } from 'expo-router/build/global-state/store';
import { screen } from 'expo-router/testing-library';

import { AuthLoading, AuthUnauthenticated } from '@/features/auth/providers/auth_state';
import { loadFontsOnce, renderApp } from '@/test_utils/render_app';

// A new router starts at the splash: the gate resets the navigation state to
// it, but not when the splash alone is there already (a cold start), where a
// reset would only build that state again in the start's task.

beforeAll(loadFontsOnce);
afterEach(() => jest.restoreAllMocks());

function resets(): jest.SpyInstance {
  return jest.spyOn(store.navigationRef, 'resetRoot');
}

describe('a new router', () => {
  it('over the splash alone (a cold start) leads on from it with no reset', () => {
    const app = renderApp();
    expect(screen).toHavePathname('/splash');
    const reset = resets();
    app.moveTo(AuthUnauthenticated);
    expect(screen).toHavePathname('/sign-in');
    expect(reset).not.toHaveBeenCalled();
  });

  it('over another page resets to the splash first (control)', () => {
    const app = renderApp();
    app.moveTo(AuthUnauthenticated);
    const reset = resets();
    app.moveTo(AuthLoading);
    expect(screen).toHavePathname('/splash');
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
