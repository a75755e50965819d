/** What the app router needs from the platform navigator. */
export interface NavigationDriver {
  replace(location: string): void;
  push(location: string): void;
  back(): void;
  canGoBack(): boolean;
}
