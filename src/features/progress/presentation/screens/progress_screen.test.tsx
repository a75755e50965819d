import { fireEvent, screen } from '@testing-library/react-native';

import { AppColors } from '@/core/theme/app_colors';
import { loadFontsOnce } from '@/test_utils/render_app';
import { renderScreen } from '@/test_utils/render_screen';
import { describeTree, setWindowSize, type HostNode } from '@/test_utils/layout';

import { ProgressScreen } from './progress_screen';

beforeAll(loadFontsOnce);
afterEach(() => setWindowSize(412));

async function renderProgress(options: { locale?: string; themeMode?: 'light' | 'dark' } = {}) {
  const result = renderScreen(<ProgressScreen />, options);
  await screen.findAllByTestId('progress-card');
  return result;
}

const chip = (name: string) => screen.getByRole('tab', { name });
const cards = () =>
  screen.getAllByTestId('progress-card').map((card) => describeTree(card as unknown as HostNode));

describe('ProgressScreen', () => {
  it('shows "Month" selected on first display, in accent with the label in background', async () => {
    await renderProgress();
    expect(screen.getByRole('tab', { selected: true })).toBe(chip('Month'));
    expect(chip('Month')).toHaveStyle({ backgroundColor: AppColors.dark.accent });
    expect(screen.getByText('Month')).toHaveStyle({ color: AppColors.dark.background });
    for (const name of ['Week', '3 Months', 'Year']) {
      expect(chip(name)).toHaveStyle({ backgroundColor: AppColors.dark.surfaceAlt });
      expect(screen.getByText(name)).toHaveStyle({ color: AppColors.dark.textTertiary });
    }
  });

  it('moves the selection to "Year" and leaves the three cards exactly as they were', async () => {
    await renderProgress();
    const before = cards();
    expect(before).toHaveLength(3);

    fireEvent.press(chip('Year'));

    expect(screen.getByRole('tab', { selected: true })).toBe(chip('Year'));
    expect(chip('Month')).toHaveStyle({ backgroundColor: AppColors.dark.surfaceAlt });
    expect(cards()).toEqual(before);
  });

  it.each([
    [360, 138],
    [412, 164],
  ])('gives each record tile (%p − 84) / 2 = %p on a window that wide', async (window, tile) => {
    setWindowSize(window);
    await renderProgress();
    const tiles = screen.getAllByTestId('pr-tile');
    expect(tiles).toHaveLength(4);
    for (const t of tiles) expect(t).toHaveStyle({ width: tile });
  });

  it('shows "= same" in the tertiary colour and every other change, rising or falling, in green', async () => {
    await renderProgress({ themeMode: 'light' });
    expect(screen.getByText('= same')).toHaveStyle({ color: AppColors.light.textTertiary });
    for (const change of ['↑ 10 lbs', '↑ 15 lbs', '↑ 5 lbs', '↓ 0.8', '↓ 0.3', '↑ 0.4']) {
      expect(screen.getByText(change)).toHaveStyle({ color: '#4ADE80' });
    }
  });

  it.each([
    [
      'de',
      [
        'Fortschritt',
        'Woche',
        'Monat',
        '3 Monate',
        'Jahr',
        'Persönliche Rekorde',
        'Diesen Monat',
        'Wochenvolumen',
        'Körperzusammensetzung',
        'Gewicht',
        'Körperfett',
        'Muskelmasse',
        'Mo',
        'Di',
        'Mi',
        'Do',
        'Fr',
        'Sa',
        'So',
      ],
    ],
    [
      'ru',
      [
        'Прогресс',
        'Неделя',
        'Месяц',
        '3 месяца',
        'Год',
        'Личные рекорды',
        'В этом месяце',
        'Недельный объём',
        'Состав тела',
        'Вес',
        'Жир',
        'Мышечная масса',
        'Пн',
        'Вт',
        'Ср',
        'Чт',
        'Пт',
        'Сб',
        'Вс',
      ],
    ],
  ])('speaks %s, with the sample figures unchanged', async (locale, texts) => {
    await renderProgress({ locale });
    // The chart's day letters are drawn but hidden from screen readers, which hear the list.
    for (const text of texts) {
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    for (const sample of ['Bench Press', '225 lbs', '12,450 lbs', '185.2 lbs']) {
      expect(screen.getByText(sample)).toBeOnTheScreen();
    }
  });
});
