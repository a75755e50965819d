import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { AppFrame } from '@/core/theme/app_frame';
import { loadFontsOnce } from '@/test_utils/render_app';
import { testContainer } from '@/test_utils/test_container';

import { ProgressBar, progressAnimationDuration } from './progress_bar';
import { nth } from '@/test_utils/items';

beforeAll(loadFontsOnce);

let container: Container;
beforeEach(() => {
  container = testContainer();
});
afterEach(() => {
  jest.useRealTimers();
  container.dispose();
});

const inFrame = (child: ReactNode) => (
  <ContainerScope container={container}>
    <AppFrame themeMode="dark" locale="en">
      {child}
    </AppFrame>
  </ContainerScope>
);

const fill = () => screen.getByTestId('progress-fill');

describe('ProgressBar', () => {
  it.each([
    [1.4, '100%'],
    [-0.2, '0%'],
    [0.35, '35%'],
  ] as const)('fills %p of the track as %s on its first build', async (value, width) => {
    render(inFrame(<ProgressBar value={value} color="#FF4757" />));
    await screen.findByTestId('progress-track');
    expect(fill()).toHaveStyle({ width, backgroundColor: '#FF4757' });
    expect(screen.getByTestId('progress-track')).toHaveStyle({
      height: 6,
      backgroundColor: AppColors.dark.border,
    });
  });

  it.each([
    [0.77, 77],
    [1.4, 100],
    [-0.2, 0],
  ] as const)('tells screen readers its value: %p is %p of 0..100', async (value, percent) => {
    render(inFrame(<ProgressBar value={value} color="#FF4757" label="Nutrition" />));
    const bar = await screen.findByRole('progressbar', { name: 'Nutrition' });
    expect(bar.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': percent,
    });
  });

  it('moves the fill to a new value over 300 ms with an ease-in-out curve', async () => {
    // Fake timers only once the frame is up: its first render waits on real
    // promises, which a loaded machine may not settle within fake time.
    render(inFrame(<ProgressBar value={0.2} color="#FF4757" />));
    await screen.findByTestId('progress-track');
    jest.useFakeTimers();
    const percent = () => parseFloat(String(fill().props.style.width));

    screen.rerender(inFrame(<ProgressBar value={0.8} color="#FF4757" />));
    const widths: number[] = [];
    for (let elapsed = 0; elapsed < progressAnimationDuration; elapsed += 50) {
      act(() => jest.advanceTimersByTime(50));
      widths.push(percent());
    }
    act(() => jest.advanceTimersByTime(100));
    expect(fill()).toHaveStyle({ width: '80%' });
    // Under way after 50 ms, slow at first, fastest mid-way, never past the target.
    expect(widths[0]).toBeGreaterThan(20);
    expect(nth(widths, 0) - 20).toBeLessThan(nth(widths, 3) - nth(widths, 2));
    expect(widths[2]).toBeLessThan(80);
    expect(widths).toEqual([...widths].sort((a, b) => a - b));
    screen.unmount();
  });
});
