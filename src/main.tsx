import { registerRootComponent } from 'expo';
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { useEffect, useState } from 'react';

import { initPeriodicSync } from '@/core/background/periodic_sync';
import { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/hooks';
import { holdNativeSplash } from '@/core/startup/native_splash';

// Before anything renders: the launch screen stays until the app's splash is laid out.
holdNativeSplash();

/**
 * Start-up. The root component must be registered synchronously at bundle
 * load, so it is registered first and shows nothing until the background
 * registration has completed and the container exists.
 */
export async function main(): Promise<void> {
  let handOver!: (container: Container) => void;
  const ready = new Promise<Container>((resolve) => (handOver = resolve));
  registerRootComponent(createRoot(ready));
  await initPeriodicSync();
  handOver(new Container());
}

function createRoot(ready: Promise<Container>) {
  return function Root() {
    const [container, setContainer] = useState<Container | null>(null);
    useEffect(() => {
      void ready.then(setContainer);
    }, []);
    if (!container) return null;
    return (
      <ContainerScope container={container}>
        <ExpoRoot context={ctx} />
      </ContainerScope>
    );
  };
}
