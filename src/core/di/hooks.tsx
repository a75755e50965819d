import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Container, Holder, Notifier, NotifierHolder } from './container';

const ContainerContext = createContext<Container | null>(null);

export function ContainerScope({
  container,
  children,
}: {
  readonly container: Container;
  readonly children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside a ContainerScope');
  return container;
}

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
