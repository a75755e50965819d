import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/**
 * The Android back button as the platform delivers it, through the real
 * BackHandler: the listeners added last are asked first, until one handles
 * it. Says whether none did, so that the press would have left the app.
 */
export function pressAndroidBack(): { leftTheApp: boolean } {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  try {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return { leftTheApp: exit.mock.calls.length > 0 };
  } finally {
    exit.mockRestore();
  }
}
