// Android and iOS: links of the `oreplab` scheme and the system browser.
import { provider } from '@/core/di/container';

import type { BrowserOpener, LinkSource } from './link_source_core';

export type { BrowserOpener, BrowserSessionEnd, LinkSource } from './link_source_core';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, so logic tests never load the native modules */
export const linkSourceProvider = provider<LinkSource>(
  'linkSourceProvider',
  () => require('./expo_link_source').expoLinkSource,
);

export const browserOpenerProvider = provider<BrowserOpener>(
  'browserOpenerProvider',
  () => require('./expo_link_source').expoBrowserOpener,
);
/* eslint-enable @typescript-eslint/no-require-imports */
