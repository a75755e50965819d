import NetInfo from '@react-native-community/netinfo';

import type { ConnectivitySource } from './connectivity_source';
import { distinctKinds, toConnectionKinds } from './platform_mapping';

export const netInfoConnectivitySource: ConnectivitySource = {
  subscribe(listener) {
    let active = true;
    const deliver = distinctKinds(listener);
    const unsubscribe = NetInfo.addEventListener((state) => {
      const kinds = toConnectionKinds(state);
      if (kinds === null) return;
      // NetInfo answers a new subscriber synchronously with its cached state;
      // deferring keeps delivery out of the subscriber's own set-up.
      void Promise.resolve().then(() => {
        if (active) deliver(kinds);
      });
    });
    return () => {
      active = false;
      unsubscribe();
    };
  },
};
