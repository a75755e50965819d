import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { Path, Svg } from '@/core/widgets/svg';
import { loadFontsOnce } from '@/test_utils/render_app';
import { renderScreen } from '@/test_utils/render_screen';

import { weeklyVolumeSample } from '../progress_sample';
import { WeeklyVolumeChart } from './weekly_volume_chart';
import { nth } from '@/test_utils/items';

beforeAll(loadFontsOnce);
afterEach(() => jest.useRealTimers());

/** The plot: the chart's 160 less the 28 of the day-title band. */
const plotHeight = 132;
const chartWidth = 288;

interface Shape {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly fill: string;
}

/** The bounding box of each drawn bar, from the end points of its path. */
function bars(): Shape[] {
  // The drawn Path elements (their props as given, before the native colour encoding).
  const paths = screen.UNSAFE_getAllByType(Path);
  expect(paths.map((path) => path.props.testID)).toEqual(
    Array.from({ length: 7 }, (_, i) => `volume-bar-${i}`),
  );
  return paths.map((path) => {
    const d = String(path.props.d);
    const xs: number[] = [];
    const ys: number[] = [];
    // Every command ends in an x y pair: M x y, L x y, A rx ry rot large sweep x y.
    for (const command of d.split(/(?=[MLAZ])/)) {
      const numbers = command.slice(1).trim().split(/\s+/).filter(Boolean).map(Number);
      if (numbers.length < 2) continue;
      xs.push(nth(numbers, numbers.length - 2));
      ys.push(nth(numbers, numbers.length - 1));
    }
    return {
      left: Math.min(...xs),
      right: Math.max(...xs),
      top: Math.min(...ys),
      bottom: Math.max(...ys),
      fill: String(path.props.fill),
    };
  });
}

const heights = () => bars().map((bar) => bar.bottom - bar.top);
const onAxis = (value: number) => (value / 14000) * plotHeight;

async function renderChart(volumes: readonly number[]) {
  const result = renderScreen(
    <WeeklyVolumeChart title="Weekly Volume" volumes={volumes} width={chartWidth} />,
  );
  await screen.findByTestId('weekly-volume-chart');
  return {
    ...result,
    showVolumes: (next: readonly number[]) =>
      result.rerenderWith({
        ui: <WeeklyVolumeChart title="Weekly Volume" volumes={next} width={chartWidth} />,
      }),
  };
}

describe('WeeklyVolumeChart', () => {
  it('draws the sample against the fixed 0..14000 axis: stubs for rest days, Saturday tallest', async () => {
    await renderChart(weeklyVolumeSample);
    const drawn = heights();
    const expected = [8500, 400, 9200, 7800, 400, 12450, 400].map(onAxis);
    drawn.forEach((h, i) => expect(Math.abs(h - nth(expected, i))).toBeLessThanOrEqual(0.5));
    expect(Math.abs(nth(drawn, 1) - onAxis(400))).toBeLessThanOrEqual(0.5);
    expect(Math.abs(nth(drawn, 5) - onAxis(12450))).toBeLessThanOrEqual(0.5);
    expect(Math.max(...drawn)).toBe(drawn[5]);
    expect(drawn[5]).toBeLessThan(plotHeight);

    const fills = bars().map((bar) => bar.fill);
    const { accent, surfaceAlt } = AppColors.dark;
    expect(fills).toEqual([accent, surfaceAlt, accent, accent, surfaceAlt, accent, surfaceAlt]);
    // Every bar stands on the axis.
    for (const bar of bars()) expect(bar.bottom).toBe(plotHeight);
  });

  it('gives each bar 20 of width and spreads the seven evenly over the card', async () => {
    await renderChart(weeklyVolumeSample);
    const drawn = bars();
    for (const bar of drawn) expect(bar.right - bar.left).toBeCloseTo(20);
    const gaps = [
      nth(drawn, 0).left,
      ...drawn.slice(1).map((bar, i) => bar.left - nth(drawn, i).right),
    ];
    gaps.push(chartWidth - nth(drawn, 6).right);
    for (const gap of gaps) expect(gap).toBeCloseTo((chartWidth - 7 * 20) / 8);
  });

  it('is a list named by its title of the seven days in full with their values', async () => {
    const chart = await renderChart(weeklyVolumeSample);
    const list = screen.getByLabelText('Weekly Volume');
    expect(list).toHaveProp('role', 'list');
    expect(within(list).getAllByRole('listitem')).toHaveLength(7);
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => within(item).getByText(/./)),
    ).toEqual(
      [
        'Monday: 8,500 lbs',
        'Tuesday: 0 lbs',
        'Wednesday: 9,200 lbs',
        'Thursday: 7,800 lbs',
        'Friday: 0 lbs',
        'Saturday: 12,450 lbs',
        'Sunday: 0 lbs',
      ].map((text) => within(list).getByText(text)),
    );
    // The day letters on screen are not read as well.
    expect(screen.queryByText('M')).toBeNull();
    expect(screen.getByText('M', { includeHiddenElements: true })).toBeOnTheScreen();
    chart.unmount();
  });

  it('titles each day 8 below the bars, centred under its bar, in DM Sans 12 textTertiary', async () => {
    await renderChart(weeklyVolumeSample);
    const chart = screen.getByTestId('weekly-volume-chart');
    // The plot is the chart's top part: a bar's bottom is the axis in the chart too.
    const plot = within(chart).UNSAFE_getByType(Svg);
    expect(plot.props.height).toBe(plotHeight);
    expect(StyleSheet.flatten(plot.props.style)?.position).toBeUndefined();
    // Drawn, and hidden from screen readers, which hear the list below.
    const titles = within(chart).getAllByText(/^.$/, { includeHiddenElements: true });
    expect(titles.map((title) => title.props.children)).toEqual([
      'M',
      'T',
      'W',
      'T',
      'F',
      'S',
      'S',
    ]);
    const drawn = bars();
    titles.forEach((title, i) => {
      const bar = nth(drawn, i);
      const { top, left, width, ...style } = StyleSheet.flatten(title.props.style);
      expect(top).toBe(bar.bottom + 8);
      expect(Number(left) + Number(width) / 2).toBeCloseTo((bar.left + bar.right) / 2);
      expect(style).toMatchObject({
        position: 'absolute',
        textAlign: 'center',
        fontSize: 12,
        fontFamily: 'DMSans_400Regular',
        color: AppColors.dark.textTertiary,
      });
    });
  });

  it('shows the first data at once and moves to new data linearly over 150 ms', async () => {
    jest.useFakeTimers();
    const chart = await renderChart([7000, 0, 0, 0, 0, 0, 0]);
    // No animation on the first draw.
    expect(heights()[0]).toBeCloseTo(onAxis(7000));

    chart.showVolumes([14000, 0, 0, 0, 0, 0, 7000]);
    // Linear: a third of the time covers a third of the way (an eased curve would lag behind).
    act(() => jest.advanceTimersByTime(50));
    const share = (h: number, from: number, to: number) =>
      (h - onAxis(from)) / (onAxis(to) - onAxis(from));
    expect(Math.abs(share(nth(heights(), 6), 400, 7000) - 1 / 3)).toBeLessThan(0.05);
    expect(Math.abs(share(nth(heights(), 0), 7000, 14000) - 1 / 3)).toBeLessThan(0.05);
    // The stub turning into a bar is on its way from surfaceAlt to accent.
    expect([AppColors.dark.surfaceAlt, AppColors.dark.accent]).not.toContain(nth(bars(), 6).fill);

    act(() => jest.advanceTimersByTime(50));
    expect(Math.abs(share(nth(heights(), 0), 7000, 14000) - 2 / 3)).toBeLessThan(0.05);
    act(() => jest.advanceTimersByTime(75));
    expect(heights()[0]).toBeCloseTo(plotHeight);
    expect(heights()[6]).toBeCloseTo(onAxis(7000));
    expect(nth(bars(), 6).fill).toBe(AppColors.dark.accent);
    chart.unmount();
  });
});
