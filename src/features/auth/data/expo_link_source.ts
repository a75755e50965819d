// Links and the system browser on Android and iOS, over expo-linking and
// expo-web-browser. Loaded only on those platforms (logic tests replace both
// holders).
import { addEventListener, getInitialURL } from 'expo-linking';
import { openAuthSessionAsync } from 'expo-web-browser';

import { OAUTH_REDIRECT_URL } from './auth_service';
import type { BrowserOpener, LinkSource } from './link_source_core';

export const expoLinkSource: LinkSource = {
  initialLink: () => getInitialURL(),
  subscribe(listener) {
    const subscription = addEventListener('url', ({ url }) => {
      void listener(url);
    });
    return () => subscription.remove();
  },
  signInReturnAddress: OAUTH_REDIRECT_URL,
};

export const expoBrowserOpener: BrowserOpener = {
  async open(address) {
    // An auth session (a Custom Tab on Android) reports how it ended. The
    // return itself also arrives as a link, which the link handler takes;
    // any other end ("cancel", "dismiss", another session still open, no
    // browser) is a sign-in abandoned.
    try {
      const result = await openAuthSessionAsync(address, OAUTH_REDIRECT_URL);
      return result.type === 'success' ? 'returned' : 'abandoned';
    } catch {
      return 'abandoned';
    }
  },
};
