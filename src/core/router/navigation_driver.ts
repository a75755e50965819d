import type { Href } from 'expo-router';

/**
 * A location of the app's own pages as a path. With the route types the
 * typecheck generates, a literal must name a real route.
 */
export type AppHref = Extract<Href, string>;

/** What the app router needs from the platform navigator. */
export interface NavigationDriver {
  replace(location: AppHref): void;
  push(location: AppHref): void;
  back(): void;
  canGoBack(): boolean;
}
