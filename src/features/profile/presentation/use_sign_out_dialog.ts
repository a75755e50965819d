import { useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { useNotifier } from '@/core/di/hooks';
import { authProvider } from '@/features/auth/providers/auth_provider';

/** The sign-out dialog's life: shown, confirmed or cancelled, and a sign-out that failed. */
export interface SignOutDialog {
  readonly shown: boolean;
  /** Shown at least once: until then the page need not build the dialog. */
  readonly opened: boolean;
  /** The last confirmed sign-out failed: the session is as it was. */
  readonly failed: boolean;
  show(): void;
  /** Cancel, a tap outside, Back or Escape. */
  dismiss(): void;
  /** Closes the dialog, then signs out. */
  confirm(): void;
}

export function useSignOutDialog(): SignOutDialog {
  const auth = useNotifier(authProvider);
  const [shown, setShown] = useState(false);
  const [opened, setOpened] = useState(false);
  const [failed, setFailed] = useState(false);
  // Set by the dialog's confirm; the sign-out starts once the closed dialog is on screen.
  const confirmed = useRef(false);
  useEffect(() => {
    if (shown || !confirmed.current) return;
    confirmed.current = false;
    // Not awaited: the router follows the session. A sign-out that fails
    // (the token store or the cache could not be cleared; the service's
    // logout is not waited for) leaves the session as it was, and says so.
    auth.signOut().catch(() => setFailed(true));
  }, [shown, auth]);
  // Leaving the page (the browser's Back too) closes the dialog, as a cancel.
  // Outside a navigator (a page built alone) there is nothing to leave.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('blur', () => setShown(false)), [navigation]);

  return {
    shown,
    opened,
    failed,
    show: () => {
      setOpened(true);
      setShown(true);
    },
    dismiss: () => setShown(false),
    confirm: () => {
      confirmed.current = true;
      setFailed(false);
      setShown(false);
    },
  };
}
