import { act, renderRouter } from 'expo-router/testing-library';
import { loadAsync } from 'expo-font';
import path from 'node:path';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { Notifier, overrideNotifier, type Override } from '@/core/di/container';
import { ContainerScope } from '@/core/di/hooks';
import { appRouterProvider } from '@/core/router/app_router';
import { fontSources } from '@/core/theme/font_sources';
import { authProvider } from '@/features/auth/providers/auth_provider';
import {
  AuthInitial,
  AuthUnauthenticated,
  type AuthState,
} from '@/features/auth/providers/auth_state';

import { testContainer } from './test_container';

/** A session holder a test moves through its states by hand. */
export class ScriptedAuth extends Notifier<AuthState> {
  build(): AuthState {
    return AuthInitial;
  }
  set(state: AuthState) {
    this.state = state;
  }
  clearError() {
    if (this.state.kind === 'AuthError') this.state = AuthUnauthenticated;
  }
  /** Codes the link handler passed on; the scripted session does not change. */
  readonly exchanges: string[] = [];
  completeOAuthCode(code: string): Promise<void> {
    this.exchanges.push(code);
    return Promise.resolve();
  }
  awaitBeforeSettling(): void {}
}

/**
 * Registers the bundled fonts, so the frame shows the navigator on its first
 * render instead of updating after the test's act.
 */
export function loadFontsOnce(): Promise<void> {
  return loadAsync(fontSources);
}

/**
 * The real app directory under the real router, in a fresh container on a real
 * in-memory database, with the session scripted. Call `loadFontsOnce` in `beforeAll`.
 */
export function renderApp(
  options: {
    initialUrl?: string;
    overrides?: readonly Override[];
    /** Called at every commit of the app's tree (React's profiler). */
    onCommit?: ProfilerOnRenderCallback;
  } = {},
) {
  const auth = new ScriptedAuth();
  const container = testContainer([
    overrideNotifier(authProvider, () => auth),
    ...(options.overrides ?? []),
  ]);
  const result = renderRouter(path.resolve(__dirname, '../../app'), {
    initialUrl: options.initialUrl ?? '/',
    wrapper: ({ children }) => {
      const scope = <ContainerScope container={container}>{children}</ContainerScope>;
      return options.onCommit ? (
        <Profiler id="app" onRender={options.onCommit}>
          {scope}
        </Profiler>
      ) : (
        scope
      );
    },
  });
  const settle = () => act(() => jest.runOnlyPendingTimers());
  /** Runs a step and the work it schedules. */
  const run = (step: () => void) => {
    act(step);
    settle();
  };
  const moveTo = (state: AuthState) => run(() => auth.set(state));
  const router = () => container.read(appRouterProvider);
  return { ...result, auth, container, run, moveTo, router };
}
