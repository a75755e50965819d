import { useIsFocused, useNavigation, useRoute } from './expo_router';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type Text } from 'react-native';

import { PageHeadingContext } from '@/core/widgets/page_heading';

// The browser keeps the focus on whatever had it: on a page change that is a
// control of the page just hidden or removed, so the focus falls to the
// document's body and the next Tab starts again at its first control. Here
// each page takes the focus when it is shown, as single-page apps do: onto
// its heading, or, shown again after the page on top of it was popped, back
// onto the control last focused on it (the one that opened that page).

/** Frames to wait for a page that is shown but not yet focusable (still hidden or inert). */
const FRAMES_TO_SHOW = 10;

/** A page's controls: react-native-web gives each a tab index of 0. */
const focusable = '[tabindex="0"], a[href], button:enabled, input:enabled, textarea:enabled';

/** `target` focused without scrolling; false when it cannot take the focus yet. */
function focusOn(target: HTMLElement): boolean {
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

function moveFocus(
  page: HTMLElement,
  heading: HTMLElement | null,
  returnTo: HTMLElement | null,
): boolean {
  // The page's own choice (a field it focuses on mount) stands.
  if (page.contains(document.activeElement)) return true;
  if (returnTo !== null && returnTo.isConnected && page.contains(returnTo) && focusOn(returnTo)) {
    return true;
  }
  if (heading !== null && page.contains(heading)) {
    // A heading is no focus stop: focusable by script only, and without the
    // focus ring, which would mark it as a control.
    heading.tabIndex = -1;
    heading.style.outline = 'none';
    return focusOn(heading);
  }
  const first = page.querySelector<HTMLElement>(focusable);
  return first === null || focusOn(first);
}

/** Wraps every page of a stack and moves the focus onto it when it is shown. */
export function PageFocus({ children }: { readonly children: ReactNode }) {
  const pageRef = useRef<View>(null);
  const heading = useRef<HTMLElement | null>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  // Left for a page pushed above it in its own stack (rather than for another tab or page).
  const covered = useRef(false);
  const shown = useIsFocused();
  const navigation = useNavigation();
  const { key } = useRoute();

  const setHeading = useCallback((node: Text | null) => {
    heading.current = node as unknown as HTMLElement | null;
  }, []);

  useEffect(() => {
    const page = pageRef.current as unknown as HTMLElement | null;
    if (page === null) return;
    const remember = (event: FocusEvent) => {
      lastFocused.current = event.target as HTMLElement;
    };
    page.addEventListener('focusin', remember);
    return () => page.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    const page = pageRef.current as unknown as HTMLElement | null;
    if (page === null) return;
    if (!shown) {
      const { routes, index } = navigation.getState() ?? { routes: [], index: 0 };
      covered.current = routes.findIndex((route) => route.key === key) < index;
      return;
    }
    const returnTo = covered.current ? lastFocused.current : null;
    covered.current = false;
    let frame = 0;
    let frames = FRAMES_TO_SHOW;
    const attempt = () => {
      if (!moveFocus(page, heading.current, returnTo) && --frames > 0) {
        frame = requestAnimationFrame(attempt);
      }
    };
    // From the next frame on, not in this effect: the focus forces a style
    // pass and dispatches the page's focus events, work that would otherwise
    // join the commit's task (at start-up, the first mount's).
    frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
  }, [shown, navigation, key]);

  return (
    <PageHeadingContext value={setHeading}>
      <View ref={pageRef} style={styles.page}>
        {children}
      </View>
    </PageHeadingContext>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
