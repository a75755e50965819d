import { fireEvent, render, screen } from '@testing-library/react-native';

import { overrideNotifier, overrideValue } from '@/core/di/container';
import { ContainerScope } from '@/core/di/hooks';
import { navigationDriverProvider } from '@/core/router/app_router';
import { AppColors } from '@/core/theme/app_colors';
import { AppFrame } from '@/core/theme/app_frame';
import { authProvider } from '@/features/auth/providers/auth_provider';
import { loadFontsOnce, ScriptedAuth } from '@/test_utils/render_app';
import { testContainer } from '@/test_utils/test_container';

import { BackHeader } from './back_header';

beforeAll(loadFontsOnce);

describe('BackHeader', () => {
  const renderHeader = async (locale: string, themeMode: 'light' | 'dark') => {
    const driver = {
      replace: jest.fn(),
      push: jest.fn(),
      back: jest.fn(),
      canGoBack: () => true,
    };
    const container = testContainer([
      overrideNotifier(authProvider, () => new ScriptedAuth()),
      overrideValue(navigationDriverProvider, () => driver),
    ]);
    render(
      <ContainerScope container={container}>
        <AppFrame themeMode={themeMode} locale={locale}>
          <BackHeader title="Calendar" />
        </AppFrame>
      </ContainerScope>,
    );
    await screen.findByText('Calendar');
    return driver;
  };

  it('pops the current page when its labelled back button is pressed', async () => {
    const driver = await renderHeader('de', 'dark');
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(driver.back).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Calendar')).toHaveStyle({ color: AppColors.dark.textPrimary });
  });

  it('takes its colours from the theme in force', async () => {
    await renderHeader('en', 'light');
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByText('Calendar')).toHaveStyle({ color: AppColors.light.textPrimary });
  });
});
