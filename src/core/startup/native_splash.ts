// The platform's launch screen (Android) stays up from the first line of the
// bundle until the app's own splash has laid out, so the two meet without a
// blank window in between.
import * as NativeSplash from 'expo-splash-screen';

let released = false;
let announce!: () => void;
const drawn = new Promise<void>((resolve) => (announce = resolve));

/** Keeps the launch screen up. Called once, at module scope, before anything renders. */
export function holdNativeSplash(): void {
  // A refusal (no launch screen, already gone) leaves nothing to hold.
  NativeSplash.preventAutoHideAsync().catch(() => undefined);
}

/** Takes the launch screen down, once: the app's splash has laid out. Later calls do nothing. */
export function releaseNativeSplash(): void {
  if (released) return;
  released = true;
  NativeSplash.hide();
  announce();
}

/** Settles once the app has drawn its first screen. */
export function whenSplashDrawn(): Promise<void> {
  return drawn;
}
