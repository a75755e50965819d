import { useIsFocused, usePathname } from './expo_router';
import type { ReactElement, ReactNode } from 'react';

import { useHolder } from '@/core/di/hooks';

import { appRouterProvider, splashPath } from './app_router';
import { FirstPageBody, FirstShell } from './first_page_body';
import { PageFocus } from './page_focus';
import { useGateRouter } from './router_gate';

/**
 * Wraps every page of a stack: the page shown for a location the guard
 * refuses is not mounted at all, so its effects never run, while the router
 * gate leads on. Locations reach the navigator without the router's own go
 * (a tab press, the platform's path, the browser's back and forward); the
 * rules stay those of guard.ts, asked through the current router.
 */
function GuardedPage({ children }: { readonly children: ReactNode }): ReactNode {
  const newest = useHolder(appRouterProvider);
  const router = useGateRouter() ?? newest;
  const pathname = usePathname();
  const focused = useIsFocused();
  // A page left behind keeps its state; only the one being shown is held back.
  if (focused && router.resolve(pathname) !== pathname) return null;
  return children;
}

/**
 * The `screenLayout` of a stack whose screens are pages (not the tab shell):
 * guarded, the run's first page drawn in slices, and taking the focus when shown.
 */
export function guardedScreenLayout({
  route,
  children,
}: {
  readonly route: { readonly name: string };
  readonly children: ReactElement;
}): ReactElement {
  // The tab shell holds the branches' stacks, whose pages are guarded themselves.
  if (route.name === '(tabs)') return <FirstShell>{children}</FirstShell>;
  return (
    <GuardedPage>
      <FirstPageBody deferrable={route.name !== splashPath.slice(1)}>
        <PageFocus>{children}</PageFocus>
      </FirstPageBody>
    </GuardedPage>
  );
}
