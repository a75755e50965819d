// The platform's side of incoming links and of the browser sign-in, behind
// small interfaces so that tests drive them.
import { LINK_SCHEME } from '@/core/config/app_config';

/** The platform's delivery of links of the app's URL scheme. */
export interface LinkSource {
  /** The link that launched the app, or null. */
  initialLink(): Promise<string | null>;
  /**
   * Links that arrive while the app runs; returns the unsubscribe. The
   * listener may return its handling's completion (it never rejects): the
   * platform's source lets it run, the tests' source awaits it.
   */
  subscribe(listener: (link: string) => void | Promise<void>): () => void;
  /** Where the browser sign-in sends the browser back, so that its return arrives here. */
  readonly signInReturnAddress: string;
}

/**
 * How a browser session ended: at the sign-in's return address (the return
 * itself arrives as a link), or without a return (closed, dismissed, or the
 * browser could not be opened).
 */
export type BrowserSessionEnd = 'returned' | 'abandoned';

/** Opens an address outside the app (the system browser, not a view inside the app). */
export interface BrowserOpener {
  /** Completes when the browser session has ended. */
  open(address: string): Promise<BrowserSessionEnd>;
}

export { LINK_SCHEME };

/**
 * On the web the platform's "link" is the page address: `/invite?…` and
 * `/auth/…` on the app's own origin become the `oreplab` links the handler
 * expects (`oreplab://invite?…`, `oreplab://auth/callback?…`), query as sent.
 * Any other page address is no link.
 */
export function pageAddressToLink(pathname: string, search: string): string | null {
  const [, first = ''] = pathname.split('/');
  if (first !== 'invite' && first !== 'auth') return null;
  return `${LINK_SCHEME}:/${pathname}${search}`;
}
