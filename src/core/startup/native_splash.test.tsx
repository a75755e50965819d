import { fireEvent, render, screen } from '@testing-library/react-native';
import * as NativeSplash from 'expo-splash-screen';

import { SplashScreen } from '@/features/splash/presentation/screens/splash_screen';

// The launch screen is the platform's; its module is the one thing replaced here.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 860 } } };

describe('native splash', () => {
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
