// The web's launch screen is the page shell (public/index.html): it paints the
// splash before any script runs, and is taken away once the app's own splash
// has laid out, in the same frame, so the two meet without a blank frame.
let released = false;
let announce!: () => void;
const drawn = new Promise<void>((resolve) => (announce = resolve));

/** The shell holds itself: nothing to do. */
export function holdNativeSplash(): void {}

/** Removes the shell, once: the app's splash has laid out. Later calls do nothing. */
export function releaseNativeSplash(): void {
  if (released) return;
  released = true;
  // Its style sheet stays: it declares the splash faces the app draws with.
  if (typeof document !== 'undefined') document.getElementById('splash-shell')?.remove();
  announce();
}

/** Settles once the app has drawn its first screen. */
export function whenSplashDrawn(): Promise<void> {
  return drawn;
}
