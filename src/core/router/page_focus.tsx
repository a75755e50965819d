import type { ReactNode } from 'react';

/** Wraps every page of a stack (see page_focus.web.tsx). */
export function PageFocus({ children }: { readonly children: ReactNode }) {
  return children;
}
