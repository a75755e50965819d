// Renders one page inside the real theme and catalogue, without the router,
// at a chosen window size.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import type { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/hooks';
import { AppFrame } from '@/core/theme/app_frame';

import { testContainer } from './test_container';

export type ThemeModeForTest = 'light' | 'dark';

/** Sets the window (and screen) size every `useWindowDimensions` reader sees. */
export function setWindowSize(width: number, height = 800): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** A host element's type, its non-function props and its children, for whole-subtree comparisons. */
export interface HostNode {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly children: readonly (HostNode | string)[] | null;
}

export function describeTree(node: HostNode | string): unknown {
  if (typeof node === 'string') return node;
  const props = Object.fromEntries(
    Object.entries(node.props).filter(([key, v]) => key !== 'children' && typeof v !== 'function'),
  );
  return { type: String(node.type), props, children: (node.children ?? []).map(describeTree) };
}

/**
 * Renders `page` in a fresh container with the given theme and language;
 * `rerenderWith` swaps theme or language on the same mounted page.
 */
export function renderInFrame(
  page: ReactElement,
  options: { themeMode?: ThemeModeForTest; locale?: string } = {},
) {
  const container: Container = testContainer();
  let shown = { page, themeMode: options.themeMode ?? 'dark', locale: options.locale ?? 'en' };
  const tree = () => (
    <ContainerScope container={container}>
      <AppFrame themeMode={shown.themeMode} locale={shown.locale}>
        {shown.page}
      </AppFrame>
    </ContainerScope>
  );
  const result = render(tree());
  const update = (next: Partial<typeof shown>) => {
    shown = { ...shown, ...next };
    screen.rerender(tree());
  };
  return {
    ...result,
    container,
    /** Same page, another theme or language. */
    rerenderWith: (themeMode: ThemeModeForTest, locale = shown.locale) =>
      update({ themeMode, locale }),
    /** Another element in the same frame (same mounted page if the type matches). */
    rerenderPage: (next: ReactElement) => update({ page: next }),
  };
}
