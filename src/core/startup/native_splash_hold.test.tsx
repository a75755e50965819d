import * as NativeSplash from 'expo-splash-screen';

// The launch screen is the platform's; its module is the one thing replaced here.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
// Metro's route context (require.context) exists only in a bundle; the entry is not started here.
jest.mock('expo-router/_ctx', () => ({ ctx: {} }));

describe('native splash', () => {
  it('is held as soon as the entry module loads, before anything renders', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded here, after the mocks
    require('@/main');
    expect(NativeSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(NativeSplash.hide).not.toHaveBeenCalled();
  });
});
