import { useDeferredValue, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

// The run's first page past the splash mounts in the synchronous re-render the
// router's stores force after the navigators' first mount: the navigators and
// the whole page in one task (about 150 ms on a slow phone), the page unable
// to paint or take input meanwhile. Its body is rendered in a deferred pass
// instead, which React runs in slices; the splash stays over the page until
// the body is drawn (startup_cover.web.tsx), so no half-drawn page is shown.
// Later pages mount at once.

let drawn = false;
const listeners = new Set<() => void>();

function markDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => drawn;

/**
 * `children`, mounted in a deferred pass when `defer` holds at the first
 * render (null until then), then passed straight through: once drawn, its
 * updates render at once like any other view's. `drawn` runs with the
 * children's passive effects, in a task after their commit: from a layout
 * effect its store update (always synchronous) pulled those effects into
 * the commit's own task, and with them the style and layout that the
 * navigators' frame-size listeners force, one task of both.
 */
function useDeferredMount(
  defer: () => boolean,
  children: ReactNode,
  drawn: () => void = () => undefined,
): ReactNode {
  const [deferring] = useState(defer);
  const [arrived, setArrived] = useState(false);
  const deferred = useDeferredValue(deferring && !arrived ? children : null, null);
  // The deferred pass that brings the children: from it on, the children themselves.
  if (deferring && !arrived && deferred !== null) setArrived(true);
  useEffect(() => {
    if (deferring && arrived) drawn();
  }, [deferring, arrived, drawn]);
  return deferring && !arrived ? deferred : children;
}

/** A page's body: deferred for the run's first page (past the splash), at once for the others. */
export function FirstPageBody({
  deferrable,
  children,
}: {
  readonly deferrable: boolean;
  readonly children: ReactNode;
}): ReactNode {
  // The cover comes off once the body is committed under it.
  return useDeferredMount(() => deferrable && !drawn, children, markDrawn);
}

/**
 * The tab shell, when it holds the run's first page: its navigators and bar
 * are rendered in a deferred pass too (the page's body then in one of its
 * own), instead of in the synchronous render of the navigation that leads
 * to it. Later mounts render at once.
 */
export function FirstShell({ children }: { readonly children: ReactNode }): ReactNode {
  return useDeferredMount(() => !drawn, children);
}

/** Whether the run's first page past the splash has its body drawn. */
export function useFirstPageBodyDrawn(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
