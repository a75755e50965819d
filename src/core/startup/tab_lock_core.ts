// What the platforms' tab locks share.

/**
 * A page that leaves the app for a page elsewhere and is sent back to it: the
 * browser sign-in. On the web that is the tab itself, whose next page is a new
 * start of the app; on Android the app stays and the return arrives as a link.
 */
export interface PageReturn {
  /** Before the page leaves: it goes for browser sign-in `id` and comes back at `returnAddress`. */
  leave(id: string, returnAddress: string): void;
  /**
   * Whether browser sign-in `id` is this page's own: on the web, the tab left
   * for it from the page before this one (whether this page is its return or
   * the tab came back some other way); on Android, every one the app started.
   */
  owns(id: string): boolean;
}
