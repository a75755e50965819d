import type { ReactNode } from 'react';

// Android draws the first page under the launch screen, which stays until the
// app's splash has laid out: nothing to split (the web's: first_page_body.web.tsx).

export function FirstPageBody({
  children,
}: {
  readonly deferrable: boolean;
  readonly children: ReactNode;
}): ReactNode {
  return children;
}

export function FirstShell({ children }: { readonly children: ReactNode }): ReactNode {
  return children;
}

/** Whether the first page's body is drawn: always, here. */
export function useFirstPageBodyDrawn(): boolean {
  return true;
}
