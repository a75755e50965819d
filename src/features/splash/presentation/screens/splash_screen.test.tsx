import { render, screen } from '@testing-library/react-native';

import { ContainerScope } from '@/core/di/hooks';
import { AppFrame } from '@/core/theme/app_frame';
import { loadFontsOnce } from '@/test_utils/render_app';
import { testContainer } from '@/test_utils/test_container';

import { SplashScreen } from './splash_screen';

beforeAll(loadFontsOnce);

interface Node {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly children: readonly (Node | string)[];
}

/** The splash's host tree: element types, their non-function props and children. */
function describeTree(node: Node | string): unknown {
  if (typeof node === 'string') return node;
  const props = Object.fromEntries(
    Object.entries(node.props).filter(([key, v]) => key !== 'children' && typeof v !== 'function'),
  );
  return { type: String(node.type), props, children: node.children.map(describeTree) };
}

async function renderSplash(themeMode: 'light' | 'dark', locale: string) {
  render(
    <ContainerScope container={testContainer()}>
      <AppFrame themeMode={themeMode} locale={locale}>
        <SplashScreen />
      </AppFrame>
    </ContainerScope>,
  );
  const splash = await screen.findByTestId('splash');
  return describeTree(splash as unknown as Node);
}

describe('SplashScreen', () => {
  it('looks the same in the light and the dark theme', async () => {
    const dark = await renderSplash('dark', 'en');
    screen.unmount();
    const light = await renderSplash('light', 'en');
    expect(light).toEqual(dark);
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#0A0B0E' });
    expect(screen.getByText('Rep')).toHaveStyle({ color: '#FFFFFF' });
  });

  it.each(['de', 'ru'])('keeps the English tagline in %s', async (locale) => {
    await renderSplash('light', locale);
    expect(screen.getByText('YOUR TRAINING PLATFORM')).toBeOnTheScreen();
    expect(screen.getByText('oRepLab')).toBeOnTheScreen();
  });
});
