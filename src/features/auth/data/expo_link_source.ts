// Links and the system browser on Android and iOS, over expo-linking. Loaded
// only on those platforms (logic tests replace both holders).
import { addEventListener, getInitialURL, openURL } from 'expo-linking';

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
    // Hands the address to the default browser. Whether it managed to open it
    // is not looked at: the sign-in screen stays usable either way.
    await openURL(address).catch(() => undefined);
  },
};
