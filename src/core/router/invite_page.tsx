import { useEffect } from 'react';

import { useHolder } from '@/core/di/hooks';

import { appRouterProvider } from './app_router';
import { AuthCallbackPage } from './auth_callback_page';

/**
 * Where the navigator lands when the platform also routes an invitation link
 * (the page address on the web, the link's path on a device). The link
 * handler takes the token; this page only moves on to sign-up, through the
 * guard, whichever of the two runs first.
 */
export function InvitePage() {
  const router = useHolder(appRouterProvider);
  useEffect(() => {
    router.go('/sign-up');
  }, [router]);
  return <AuthCallbackPage />;
}
