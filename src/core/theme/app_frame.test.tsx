import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openTestDatabase, overrideAppDatabase } from '@/core/database/testing';
import { Container } from '@/core/di/container';
import { ContainerScope, useHolder } from '@/core/di/hooks';
import { useL10n } from '@/core/l10n/l10n_context';
import { localeProvider } from '@/core/providers/locale_provider';
import { themeProvider } from '@/core/providers/theme_provider';

import { AppColors, cssToArgb } from './app_colors';
import { AppFrame } from './app_frame';
import { useColors } from './theme_context_extension';
import { nth } from '@/test_utils/items';

// The device's languages and light/dark setting cannot be changed from a test.
let mockDeviceLocales = [{ languageTag: 'fr-FR', languageCode: 'fr' }];
jest.mock('expo-localization', () => ({
  useLocales: () => mockDeviceLocales,
  getLocales: () => mockDeviceLocales,
}));
let mockDeviceScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockDeviceScheme,
}));

function Probe() {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <>
      <Text testID="label">{l10n.navToday}</Text>
      <Text testID="background">{colors.background}</Text>
    </>
  );
}

function Root() {
  const themeMode = useHolder(themeProvider);
  const locale = useHolder(localeProvider);
  return (
    <AppFrame themeMode={themeMode} locale={locale}>
      <Probe />
    </AppFrame>
  );
}

describe('AppFrame', () => {
  let container: Container;

  beforeEach(() => {
    mockDeviceLocales = [{ languageTag: 'fr-FR', languageCode: 'fr' }];
    mockDeviceScheme = 'light';
    container = new Container({ overrides: [overrideAppDatabase(openTestDatabase())] });
  });

  afterEach(() => container.dispose());

  // Animated runs on animation frames; fake them only while a test steps
  // through a theme change, so rendering and cleanup run on real timers.
  const withFakeTimers = (steps: () => void) => {
    jest.useFakeTimers();
    try {
      steps();
    } finally {
      jest.useRealTimers();
    }
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  const renderFrame = async () => {
    render(
      <ContainerScope container={container}>
        <Root />
      </ContainerScope>,
    );
    // Nothing shows until the bundled fonts are registered.
    await screen.findByTestId('label');
  };

  it('throws when the palette or catalogue is read outside the frame', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow(/outside AppFrame/);
  });

  it('shows German on a French device and relabels at once on a language change', async () => {
    await renderFrame();
    expect(screen.getByTestId('label')).toHaveTextContent('Heute');

    act(() => container.readNotifier(localeProvider).setLocale('uk'));
    expect(screen.getByTestId('label')).toHaveTextContent('Сьогодні');

    act(() => container.readNotifier(localeProvider).setLocale('en'));
    expect(screen.getByTestId('label')).toHaveTextContent('Today');
  });

  it('follows the device languages when none is chosen', async () => {
    mockDeviceLocales = [
      { languageTag: 'pt-BR', languageCode: 'pt' },
      { languageTag: 'es-MX', languageCode: 'es' },
    ];
    await renderFrame();
    expect(screen.getByTestId('label')).toHaveTextContent('Hoy');
  });

  it('passes through the intermediate palettes over 200 ms on a theme change', async () => {
    await renderFrame();
    expect(screen.getByTestId('background')).toHaveTextContent(AppColors.dark.background);
    const shown = () => cssToArgb(screen.getByTestId('background').props.children);

    const frames: number[] = [];
    withFakeTimers(() => {
      act(() => container.readNotifier(themeProvider).setThemeMode('light'));
      for (let elapsed = 0; elapsed < 190; elapsed += 20) {
        advance(20);
        frames.push(shown());
      }
      advance(50);
    });
    expect(screen.getByTestId('background')).toHaveTextContent(AppColors.light.background);

    const red = (argb: number) => (argb >>> 16) & 0xff;
    const [dark, light] = [AppColors.dark.argb.background, AppColors.light.argb.background];
    const intermediate = frames.filter((argb) => argb !== dark && argb !== light);
    expect(intermediate.length).toBeGreaterThanOrEqual(8);
    // Steadily from dark to light...
    expect(intermediate.map(red)).toEqual([...intermediate.map(red)].sort((a, b) => a - b));
    // ...roughly half-way at 100 ms...
    expect(red(nth(frames, 4))).toBeGreaterThan(red(dark) + 60);
    expect(red(nth(frames, 4))).toBeLessThan(red(light) - 60);
    // ...and every frame a palette of the lerp between the two.
    for (const argb of intermediate) {
      const t = (red(argb) - red(dark)) / (red(light) - red(dark));
      const expected = AppColors.dark.lerp(AppColors.light, t).argb.background;
      expect(Math.abs((argb & 0xff) - (expected & 0xff))).toBeLessThanOrEqual(1);
    }
  });

  it('follows the device in system mode', async () => {
    mockDeviceScheme = 'dark';
    await renderFrame();
    act(() => container.readNotifier(themeProvider).setThemeMode('system'));
    expect(screen.getByTestId('background')).toHaveTextContent(AppColors.dark.background);

    // The device turns light: the frame re-renders and animates to light.
    mockDeviceScheme = 'light';
    withFakeTimers(() => {
      screen.rerender(
        <ContainerScope container={container}>
          <Root />
        </ContainerScope>,
      );
      advance(100);
      expect(screen.getByTestId('background')).not.toHaveTextContent(AppColors.dark.background);
      advance(150);
    });
    expect(screen.getByTestId('background')).toHaveTextContent(AppColors.light.background);
  });
});
