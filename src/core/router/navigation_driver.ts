import { router } from 'expo-router';

/** What the app router needs from the platform navigator. */
export interface NavigationDriver {
  replace(location: string): void;
  push(location: string): void;
  back(): void;
  canGoBack(): boolean;
}

export const expoRouterDriver: NavigationDriver = {
  replace: (location) => router.replace(location as never),
  push: (location) => router.push(location as never),
  back: () => router.back(),
  canGoBack: () => router.canGoBack(),
};
