import { router } from 'expo-router';

import type { NavigationDriver } from './navigation_driver';

export const expoRouterDriver: NavigationDriver = {
  replace: (location) => router.replace(location as never),
  push: (location) => router.push(location as never),
  back: () => router.back(),
  canGoBack: () => router.canGoBack(),
};
