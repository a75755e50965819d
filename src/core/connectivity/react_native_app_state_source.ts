import { AppState } from 'react-native';

import type { AppStateSource } from './app_state_source';
import { toLifecycleState } from './platform_mapping';

export const reactNativeAppStateSource: AppStateSource = {
  subscribe(listener) {
    // Only a change counts: a repeated 'active' is not a return to the foreground.
    let previous: string | null = AppState.currentState;
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === previous) return;
      previous = status;
      const state = toLifecycleState(status);
      if (state !== null) listener(state);
    });
    return () => subscription.remove();
  },
};
