import { useCallback, useSyncExternalStore } from 'react';

import type { Container, Holder, Notifier, NotifierHolder } from './container';
import { requiredContext } from './required_context';

const containerContext = requiredContext<'container', Container>(
  'container',
  'useContainer must be used inside a ContainerScope',
);

export const ContainerScope = containerContext.Scope;

export const useContainer: () => Container = containerContext.useRequired;

/**
 * Subscribes the calling view to a holder: it re-renders on every change. A
 * failed recompute re-renders it too, and the read then raises the kept error
 * to the nearest error boundary.
 */
export function useHolder<T>(holder: Holder<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(holder, onChange, { onError: onChange }),
    [container, holder],
  );
  const snapshot = useCallback(() => container.read(holder), [container, holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The notifier object of a state holder, for calling its operations. No subscription. */
export function useNotifier<N extends Notifier<unknown>>(holder: NotifierHolder<N>): N {
  return useContainer().readNotifier(holder);
}
