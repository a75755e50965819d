import { LightStack } from './branch_stack_light';
import { guardedScreenLayout } from './guarded_page';

// A branch opened at a deeper page still has its first page beneath it.
export const unstable_settings = { initialRouteName: 'index' };

export function BranchStack() {
  return <LightStack screenOptions={screenOptions} screenLayout={guardedScreenLayout} />;
}

const screenOptions = { headerShown: false };
