import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ContainerScope } from '@/core/di/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { AppFrame } from '@/core/theme/app_frame';
import { loadFontsOnce } from '@/test_utils/render_app';
import { testContainer } from '@/test_utils/test_container';

import { ringGeometry, RingIndicator } from './ring_indicator';

beforeAll(loadFontsOnce);

describe('ringGeometry', () => {
  it('puts the stroke centre line half a stroke inside the shorter side', () => {
    expect(ringGeometry(100, 100, 10, 0.5)).toMatchObject({ cx: 50, cy: 50, r: 45 });
    expect(ringGeometry(120, 80, 8, 0.5)).toMatchObject({ cx: 60, cy: 40, r: 36 });
  });

  it.each([0, -0.3, Number.NaN])('draws no progress stroke for %p', (progress) => {
    expect(ringGeometry(100, 100, 10, progress).arc).toEqual({ kind: 'none' });
  });

  it.each([1, 1.7])('closes the ring for %p', (progress) => {
    expect(ringGeometry(100, 100, 10, progress).arc).toEqual({ kind: 'full' });
  });

  it('runs a quarter from 12 to 3 o clock, clockwise', () => {
    const { arc } = ringGeometry(100, 100, 10, 0.25);
    if (arc.kind !== 'arc') throw new Error(`expected an arc, got ${arc.kind}`);
    expect(arc.start).toEqual({ x: 50, y: 5 });
    expect(arc.end.x).toBeCloseTo(95);
    expect(arc.end.y).toBeCloseTo(50);
    // Small arc, positive (clockwise on screen) sweep.
    expect(arc.d).toMatch(/^M 50 5 A 45 45 0 0 1 95 50(\.0+\d*)?$/);
  });

  it('takes the long way round past one half', () => {
    const { arc } = ringGeometry(100, 100, 10, 0.75);
    if (arc.kind !== 'arc') throw new Error(`expected an arc, got ${arc.kind}`);
    expect(arc.end.x).toBeCloseTo(5);
    expect(arc.end.y).toBeCloseTo(50);
    expect(arc.d).toContain(' 0 1 1 ');
  });
});

describe('RingIndicator', () => {
  const strokes = () =>
    screen.UNSAFE_root.findAll(
      (node: { props: { stroke?: unknown } }) => typeof node.props.stroke === 'string',
      { deep: true },
    );
  const uniqueStrokes = () => [
    ...new Set(strokes().map((node: { props: { stroke?: unknown } }) => node.props.stroke)),
  ];

  const renderRing = async (
    value: number,
    themeMode: 'light' | 'dark' = 'dark',
    spoken: { label?: string; valueText?: string } = {},
  ) => {
    render(
      <ContainerScope container={testContainer()}>
        <AppFrame themeMode={themeMode} locale="en">
          <RingIndicator value={value} size={80} color="#A55EEA" strokeWidth={8} {...spoken}>
            <Text>72</Text>
          </RingIndicator>
        </AppFrame>
      </ContainerScope>,
    );
    await screen.findByText('72', { includeHiddenElements: true });
  };

  it('shows only the track in the theme border for a value at or below zero', async () => {
    await renderRing(-0.1, 'light');
    expect(uniqueStrokes()).toEqual([AppColors.light.border]);
  });

  it('draws the clamped value over the track, with the child in the middle', async () => {
    await renderRing(1.2);
    expect(uniqueStrokes()).toEqual([AppColors.dark.border, '#A55EEA']);
    expect(screen.getByText('72')).toBeOnTheScreen();
  });

  it('with a label is one progress bar named by it, its value the number it shows', async () => {
    await renderRing(0.72, 'dark', { label: 'Daily Readiness', valueText: '72' });
    const ring = screen.getByRole('progressbar', { name: 'Daily Readiness' });
    expect(ring).toHaveProp('aria-valuenow', 72);
    expect(ring).toHaveProp('aria-valuetext', '72');
    // The centre is not read apart from the ring, nor is the drawing.
    expect(screen.queryByText('72')).toBeNull();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('without a label leaves its centre to be read as it is', async () => {
    await renderRing(0.5);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('72')).toBeOnTheScreen();
  });
});
