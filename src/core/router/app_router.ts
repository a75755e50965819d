import { provider } from '@/core/di/container';
import { authProvider } from '@/features/auth/providers/auth_provider';
import { isLoading, isSignedIn } from '@/features/auth/providers/auth_state';
import { invitationTokenProvider } from '@/features/auth/providers/invitation_provider';

import { matchedPath, resolveLocation, type GuardFlags } from './guard';
import type { NavigationDriver } from './navigation_driver';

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

  /**
   * Called by the navigator's binding once this router shows its start
   * (every later router starts at the splash). A go that waited for it is
   * made instead.
   */
  start(): void {
    this._started = true;
    const queued = this._queued;
    this._queued = null;
    if (queued !== null) this.go(queued);
    else if (!this.startsAtPlatformRoute) this.go(splashPath);
  }

  /** Goes to `location` now if this router has started, else as its start. */
  goWhenStarted(location: string): void {
    if (this._started) this.go(location);
    else this._queued = location;
  }

  /** The location the guard lets through for `location`. */
  resolve(location: string): string {
    return resolveLocation(location, this.flags, this.invitationToken);
  }

  /** Pages of the last go still to be pushed, one per navigation the navigator has shown. */
  private _stacking: string[] = [];

  /**
   * Replaces the current location; a nested page gets its branch's first
   * page and its parents beneath it. The navigator computes each navigation
   * from the state it has shown, so the pages are pushed one after another
   * as each is shown (see `showed`).
   */
  go(location: string): void {
    const [first, ...above] = pagesBeneath(this.resolve(location));
    this._stacking = above;
    this.driver.replace(first);
  }

  /** Called by the navigator's binding after every change it has shown. */
  showed(): void {
    const next = this._stacking.shift();
    if (next !== undefined) this.driver.push(next);
  }

  /** Puts the page of `location` on top of the current navigator. */
  push(location: string): void {
    this._stacking = [];
    const target = this.resolve(location);
    if (target === location) this.driver.push(target);
    else this.driver.replace(target);
  }

  /** Returns to a page already shown; no guard. */
  pop(): void {
    if (this.driver.canGoBack()) this.driver.back();
  }

  /**
   * Returns to the page beneath, or goes to `location` when nothing is
   * beneath (a page reached by go or by the platform's path).
   */
  popOrGo(location: string): void {
    if (this.driver.canGoBack()) this.driver.back();
    else this.go(location);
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
