import { createContext, use, useCallback, type Ref, type RefCallback } from 'react';
import type { Text } from 'react-native';

/**
 * Where a page's level-1 heading is handed to the page around it, which moves
 * the focus there when the page is shown (see core/router/page_focus).
 */
export const PageHeadingContext = createContext<RefCallback<Text> | null>(null);

function assign(ref: Ref<Text> | undefined, node: Text | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/**
 * The ref to give a page's level-1 heading: `own` (the caller's ref, if any)
 * and the page's. Outside a page it is `own` alone.
 */
export function usePageHeadingRef(own?: Ref<Text>): RefCallback<Text> {
  const page = use(PageHeadingContext);
  return useCallback(
    (node: Text | null) => {
      page?.(node);
      assign(own, node);
    },
    [page, own],
  );
}
