import { useIsFocused } from './expo_router';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, type Text } from 'react-native';

import { PageHeadingContext } from '@/core/widgets/page_heading';

// TalkBack keeps a focus of its own, which the navigator leaves where it was:
// on a view of the page just covered or removed, or on whatever comes first.
// Each page moves it onto its heading when shown, as the dialog moves it onto
// its title (the web's keyboard focus: page_focus.web.tsx).

/** Wraps every page of a stack and moves the screen reader's focus onto it when shown. */
export function PageFocus({ children }: { readonly children: ReactNode }) {
  const heading = useRef<Text | null>(null);
  const shown = useIsFocused();
  const setHeading = useCallback((node: Text | null) => {
    heading.current = node;
  }, []);

  useEffect(() => {
    if (!shown) return;
    // After the frame that lays the page out: a view not yet on screen takes no focus.
    const frame = requestAnimationFrame(() => {
      if (heading.current !== null)
        AccessibilityInfo.sendAccessibilityEvent(heading.current, 'focus');
    });
    return () => cancelAnimationFrame(frame);
  }, [shown]);

  return <PageHeadingContext value={setHeading}>{children}</PageHeadingContext>;
}
