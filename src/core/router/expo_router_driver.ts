import { router } from './expo_router';

import type { NavigationDriver } from './navigation_driver';

export const expoRouterDriver: NavigationDriver = {
  replace: (location) => router.replace(location),
  push: (location) => router.push(location),
  back: () => router.back(),
  canGoBack: () => router.canGoBack(),
};
