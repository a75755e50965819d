import { Stack } from './expo_router';

import { guardedScreenLayout } from './guarded_page';

// The navigator of every tab branch; each branch's _layout re-exports it.

// A branch opened at a deeper page still has its first page beneath it.
export const unstable_settings = { initialRouteName: 'index' };

export function BranchStack() {
  return <Stack screenOptions={{ headerShown: false }} screenLayout={guardedScreenLayout} />;
}
