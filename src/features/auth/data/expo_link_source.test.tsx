import * as WebBrowser from 'expo-web-browser';

import { expoBrowserOpener } from './expo_link_source';

// The Android browser opener over expo-web-browser's auth session, whose end
// is the platform's to report (stood in for here).

afterEach(() => jest.restoreAllMocks());

describe('the browser sign-in on Android', () => {
  it.each([
    [
      'the return address reached',
      { type: 'success', url: 'oreplab://auth/callback?code=c' },
      'returned',
    ],
    ['closed by the user', { type: 'cancel' }, 'abandoned'],
    ['dismissed (back to the app without a return)', { type: 'dismiss' }, 'abandoned'],
    ['another session still open', { type: 'locked' }, 'abandoned'],
  ] as const)('opens an auth session back to the app; %s ends it %s', async (_, result, end) => {
    const open = jest
      .spyOn(WebBrowser, 'openAuthSessionAsync')
      .mockResolvedValue(result as WebBrowser.WebBrowserAuthSessionResult);
    await expect(expoBrowserOpener.open('https://accounts.example/o?x=1')).resolves.toBe(end);
    expect(open).toHaveBeenCalledWith('https://accounts.example/o?x=1', 'oreplab://auth/callback');
  });

  it('takes a browser that cannot be opened for an abandoned sign-in', async () => {
    jest.spyOn(WebBrowser, 'openAuthSessionAsync').mockRejectedValue(new Error('no browser'));
    await expect(expoBrowserOpener.open('https://accounts.example/')).resolves.toBe('abandoned');
  });
});
