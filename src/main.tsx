import { registerRootComponent } from 'expo';
import { ExpoRoot } from '@/core/router/expo_router';
import { ctx } from 'expo-router/_ctx';
import { startTransition, useEffect, useState } from 'react';

import { initPeriodicSync } from '@/core/background/periodic_sync';
import { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/hooks';
import { holdNativeSplash } from '@/core/startup/native_splash';
import { OpenInAnotherTabPage } from '@/core/startup/open_in_another_tab_page';
import { acquireTabLock } from '@/core/startup/tab_lock';
import { AppFrame } from '@/core/theme/app_frame';
import { authSyncSession } from '@/features/auth/providers/sync_session';

// Before anything renders: the launch screen stays until the app's splash is laid out.
holdNativeSplash();

/**
 * Start-up. The root component must be registered synchronously at bundle
 * load, so it is registered first and shows nothing until the background
 * registration has completed and the container exists. On the web a tab
 * first takes the tab lock, before any holder (and so any storage) exists.
 */
export async function main(): Promise<void> {
  let handOver!: (container: Container) => void;
  let tellWaiting!: () => void;
  const ready = new Promise<Container>((resolve) => (handOver = resolve));
  const waiting = new Promise<void>((resolve) => (tellWaiting = resolve));
  registerRootComponent(createRoot(ready, waiting));
  await acquireTabLock(tellWaiting);
  await initPeriodicSync();
  handOver(new Container({ overrides: [authSyncSession] }));
}

function createRoot(ready: Promise<Container>, waiting: Promise<void>) {
  return function Root() {
    const [container, setContainer] = useState<Container | null>(null);
    const [waitingForTab, setWaitingForTab] = useState(false);
    useEffect(() => {
      // The whole app's first render, in slices that let the browser paint and
      // take input between them; the page shell shows the splash meanwhile.
      void ready.then((container) => startTransition(() => setContainer(container)));
      void waiting.then(() => setWaitingForTab(true));
    }, []);
    if (container) {
      return (
        <ContainerScope container={container}>
          <ExpoRoot context={ctx} />
        </ContainerScope>
      );
    }
    if (waitingForTab) {
      return (
        <AppFrame themeMode="system" locale={null}>
          <OpenInAnotherTabPage />
        </AppFrame>
      );
    }
    return null;
  };
}
