import { fireEvent, render, screen } from '@testing-library/react-native';
import * as NativeSplash from 'expo-splash-screen';

import { SplashScreen } from '@/features/splash/presentation/screens/splash_screen';

// The launch screen is the platform's; its module is the one thing replaced here.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
// Metro's route context (require.context) exists only in a bundle; the entry is not started here.
jest.mock('expo-router/_ctx', () => ({ ctx: {} }));

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 860 } } };

describe('native splash', () => {
  it('is held as soon as the entry module loads, before anything renders', () => {
    jest.isolateModules(() => {
      const native = jest.requireMock<typeof NativeSplash>('expo-splash-screen');
      jest.mocked(native.preventAutoHideAsync).mockClear();
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside the isolated registry
      require('@/main');
      expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
      expect(native.hide).not.toHaveBeenCalled();
    });
  });

  it('is hidden once the app splash has laid out, and only once', () => {
    render(<SplashScreen />);
    expect(NativeSplash.hide).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('splash'), 'layout', layout);
    expect(NativeSplash.hide).toHaveBeenCalledTimes(1);

    // A later splash (a sign-in running) lays out again; the launch screen is long gone.
    fireEvent(screen.getByTestId('splash'), 'layout', layout);
    expect(NativeSplash.hide).toHaveBeenCalledTimes(1);
  });
});
