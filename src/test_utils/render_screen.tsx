import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { overrideNotifier, overrideValue } from '@/core/di/container';
import { ContainerScope } from '@/core/di/hooks';
import type { ThemeMode } from '@/core/providers/theme_provider';
import { appRouterProvider, navigationDriverProvider, splashPath } from '@/core/router/app_router';
import type { NavigationDriver } from '@/core/router/navigation_driver';
import { AppFrame } from '@/core/theme/app_frame';
import { authProvider } from '@/features/auth/providers/auth_provider';

import { ScriptedAuth } from './render_app';
import { testContainer } from './test_container';

const phone = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * One screen inside the real app frame (theme, catalogue, fonts) and a fresh
 * container, without the router: navigation goes to a recording driver.
 * Call `loadFontsOnce` in `beforeAll`, then await the first text.
 */
export function renderScreen(
  ui: ReactElement,
  options: { locale?: string; themeMode?: ThemeMode } = {},
) {
  const driver: NavigationDriver & { back: jest.Mock; push: jest.Mock; replace: jest.Mock } = {
    replace: jest.fn(),
    push: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
  };
  const container = testContainer([
    overrideNotifier(authProvider, () => new ScriptedAuth()),
    overrideValue(navigationDriverProvider, () => driver),
  ]);
  // Started as the navigator's binding would start it, so navigations reach the driver.
  container.read(appRouterProvider).start(splashPath);
  let shown = { ui, themeMode: options.themeMode ?? 'dark', locale: options.locale ?? 'en' };
  const tree = () => (
    <SafeAreaProvider initialMetrics={phone}>
      <ContainerScope container={container}>
        <AppFrame themeMode={shown.themeMode} locale={shown.locale}>
          {shown.ui}
        </AppFrame>
      </ContainerScope>
    </SafeAreaProvider>
  );
  const result = render(tree());
  /**
   * Renders again in the same frame with another theme, language or element
   * (the mounted screen stays mounted when the element's type is the same).
   */
  const rerenderWith = (next: { ui?: ReactElement; themeMode?: ThemeMode; locale?: string }) => {
    shown = { ...shown, ...next };
    result.rerender(tree());
  };
  return { ...result, driver, rerenderWith };
}
