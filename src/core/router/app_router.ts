import { provider } from '@/core/di/container';
import { authProvider } from '@/features/auth/providers/auth_provider';
import { isLoading, isSignedIn } from '@/features/auth/providers/auth_state';
import { invitationTokenProvider } from '@/features/auth/providers/invitation_provider';

import { matchedPath, resolveLocation, type GuardFlags } from './guard';
import type { AppHref, NavigationDriver } from './navigation_driver';

export const splashPath = '/splash';

/** The first path segments of the tab shell's five branches. */
const tabBranches = new Set(['today', 'workout', 'progress', 'coach', 'profile']);

/**
 * The pages a go to `location` stacks up: for a page nested in a tab branch,
 * the branch's first page and each parent, then the page itself
 * ("/profile/appearance/theme" → "/profile", "/profile/appearance", itself),
 * as pushing from them would; for any other location just itself.
 */
export function pagesBeneath(location: string): readonly [string, ...string[]] {
  const [branch, ...deeper] = matchedPath(location).split('/').filter(Boolean);
  if (branch === undefined || deeper.length === 0 || !tabBranches.has(branch)) return [location];
  const between = deeper
    .slice(0, -1)
    .map((_, i) => `/${[branch, ...deeper.slice(0, i + 1)].join('/')}`);
  return [`/${branch}`, ...between, location];
}

/**
 * One router per session state. Its flags are fixed for its lifetime, so a
 * navigation never sees a half-changed session; the invitation token is read
 * when the guard runs.
 */
export class AppRouter {
  constructor(
    /** 0 for the first router of a run, counting up on every session change. */
    readonly generation: number,
    readonly flags: GuardFlags,
    private readonly invitationToken: () => string | null,
    private readonly driver: NavigationDriver,
  ) {}

  /**
   * Where the router starts: the first router takes the platform's initial
   * route; every later one starts at the splash, so a sign-in that arrived on
   * the callback page does not stay there.
   */
  get startsAtPlatformRoute(): boolean {
    return this.generation === 0;
  }

  private _started = false;
  private _queued: string | null = null;
  /** The matched path the navigator shows, as its binding last reported it. */
  private _shown: string | null = null;
  /**
   * The matched path of the last page this router asked the navigator for,
   * until the navigator shows it. The locations shown on the way there (the
   * splash of a reset, a navigation queued before it) are steps of the
   * router's own navigation, not locations to guard.
   */
  private _awaiting: string | null = null;

  /**
   * Called by the navigator's binding once the navigator is ready and shows
   * `shown` (every later router has reset it to the splash). A go made
   * before, by anyone, waited for this and is made now; otherwise the router
   * leads on from where it starts.
   */
  start(shown: string): void {
    this._started = true;
    this._shown = matchedPath(shown);
    const queued = this._queued;
    this._queued = null;
    if (queued !== null) this._go(queued);
    else if (!this.startsAtPlatformRoute) this._go(splashPath);
    else if (this.resolve(shown) !== shown) this._go(shown);
  }

  /**
   * Called by the navigator's binding for every location it shows after the
   * start. A location that arrived without this router (the browser's back
   * and forward, a tab press) is guarded; one on the way to the router's own
   * navigation is not.
   */
  showing(location: string): void {
    this._shown = matchedPath(location);
    if (this._awaiting !== null) {
      if (this._awaiting !== this._shown) return;
      this._awaiting = null;
    }
    if (this.resolve(location) !== location) this._go(location);
  }

  /** The location the guard lets through for `location`. */
  resolve(location: string): string {
    return resolveLocation(location, this.flags, this.invitationToken);
  }

  /** Pages of the last go still to be pushed, one per navigation the navigator has shown. */
  private _stacking: string[] = [];

  /**
   * Asks the navigator for `location` by `navigate`; it is awaited unless
   * already shown. `location` is a go's own, one the guard led to, a page
   * beneath one of these, or one the navigator showed: one of its routes.
   */
  private _navigate(location: string, last: string, navigate: (location: AppHref) => void): void {
    const path = matchedPath(last);
    this._awaiting = path === this._shown ? null : path;
    navigate(location as AppHref);
  }

  /**
   * Replaces the current location; a nested page gets its branch's first
   * page and its parents beneath it. The navigator computes each navigation
   * from the state it has shown, so the pages are pushed one after another
   * as each is shown (see `showed`). Before this router has started (the
   * navigator is not ready, or shows another router's pages) the go waits
   * and is made at the start; the last one made before wins.
   */
  go(location: AppHref): void {
    this._go(location);
  }

  private _go(location: string): void {
    if (!this._started) {
      this._queued = location;
      return;
    }
    const pages = pagesBeneath(this.resolve(location));
    const [first, ...above] = pages;
    this._stacking = above;
    this._navigate(first, pages[pages.length - 1] ?? first, (l) => this.driver.replace(l));
  }

  /** Called by the navigator's binding after every change it has shown. */
  showed(): void {
    const next = this._stacking.shift();
    // A page beneath one the guard led to: a route, as in `_navigate`.
    if (next !== undefined) this.driver.push(next as AppHref);
  }

  /** Puts the page of `location` on top of the current navigator. */
  push(location: AppHref): void {
    if (!this._started) {
      this._queued = location;
      return;
    }
    this._stacking = [];
    const target = this.resolve(location);
    if (target === location) this._navigate(target, target, (l) => this.driver.push(l));
    else this._navigate(target, target, (l) => this.driver.replace(l));
  }

  /** Returns to a page already shown; no guard. */
  pop(): void {
    if (this.driver.canGoBack()) this._back();
  }

  /**
   * Returns to the page beneath, or goes to `location` when nothing is
   * beneath (a page reached by go or by the platform's path).
   */
  popOrGo(location: AppHref): void {
    if (this.driver.canGoBack()) this._back();
    else this._go(location);
  }

  private _back(): void {
    // Where back leads is the navigator's to know: whatever it shows next is guarded.
    this._awaiting = null;
    this.driver.back();
  }
}

/** Hands out router generations; one counter per container. */
const routerGenerationsProvider = provider('routerGenerations', () => ({ next: 0 }));

export const navigationDriverProvider = provider<NavigationDriver>(
  'navigationDriver',
  () =>
    // Loaded on first use so that logic tests, which override this holder, never load the router.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./expo_router_driver').expoRouterDriver,
);

export const appRouterProvider = provider('appRouterProvider', (ref) => {
  const state = ref.watch(authProvider);
  const generations = ref.read(routerGenerationsProvider);
  return new AppRouter(
    generations.next++,
    { signedIn: isSignedIn(state), loading: isLoading(state) },
    () => ref.read(invitationTokenProvider),
    ref.read(navigationDriverProvider),
  );
});
