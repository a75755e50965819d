// Android: every face is embedded and the native database answers at once,
// while the launch screen stays up until the app's splash has laid out, so
// pages need no cover. The web's cover is startup_cover.web.tsx.
import type { ReactNode } from 'react';

import type { AppRouter } from '@/core/router/app_router';

/** The stored choices need no wait here. */
export function useStoredPreferencesLoaded(): boolean {
  return true;
}

export function StartupCover({
  children,
}: {
  readonly router: AppRouter;
  readonly preferencesLoaded: boolean;
  readonly children: ReactNode;
}) {
  return children;
}
