// The web: the app's "links" are page addresses on its own origin, and the
// browser sign-in runs in this same tab.
import { provider } from '@/core/di/container';

import { pageAddressToLink, type BrowserOpener, type LinkSource } from './link_source_core';

export type { BrowserOpener, BrowserSessionEnd, LinkSource } from './link_source_core';

export const linkSourceProvider = provider<LinkSource>('linkSourceProvider', () => ({
  initialLink: async () => pageAddressToLink(window.location.pathname, window.location.search),
  // Another address loads the page again, and arrives as that page's launch link.
  subscribe: () => () => undefined,
  signInReturnAddress: `${window.location.origin}/auth/callback`,
}));

export const browserOpenerProvider = provider<BrowserOpener>('browserOpenerProvider', () => ({
  open: (address) =>
    // The page itself goes to the sign-in page; the service sends it back to
    // the return address, which loads the app again with the code. Should the
    // browser bring this very page back from its page cache instead (back
    // from the sign-in page), the sign-in was abandoned.
    new Promise((resolve) => {
      const shown = (event: PageTransitionEvent) => {
        if (!event.persisted) return;
        window.removeEventListener('pageshow', shown);
        resolve('abandoned');
      };
      window.addEventListener('pageshow', shown);
      window.location.assign(address);
    }),
}));
