import { screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { font } from '@/core/theme/fonts';
import { lookupAppLocalizations, supportedLanguages } from '@/core/l10n/app_localizations';
import { loadFontsOnce } from '@/test_utils/render_app';
import { renderScreen } from '@/test_utils/render_screen';

import { CalendarScreen } from './calendar_screen';
import { nth } from '@/test_utils/items';

beforeAll(loadFontsOnce);

const show = async (locale: string, themeMode: 'light' | 'dark' = 'dark') => {
  const result = renderScreen(<CalendarScreen />, { locale, themeMode });
  await screen.findByText('February 2026');
  return result;
};

/** What a screen reader reads for each day, in grid order. */
const dayLabels = () => screen.getAllByRole('cell').map((cell) => cell.props['aria-label']);

describe('CalendarScreen', () => {
  it('shows 28 days from 1 in the first cell, today the 7th and sessions on 3, 5, 7, 10 and 12', async () => {
    await show('en');
    const labels = dayLabels();
    expect(labels).toHaveLength(28);
    expect(labels.slice(0, 14)).toEqual([
      '1',
      '2',
      '3, Training session',
      '4',
      '5, Training session',
      '6',
      '7, Today, Training session',
      '8',
      '9',
      '10, Training session',
      '11',
      '12, Training session',
      '13',
      '14',
    ]);
    expect(labels.slice(14)).toEqual(Array.from({ length: 14 }, (_, i) => String(15 + i)));
  });

  it('lays the days out in four full weeks, day 1 in the first column and today in the last', async () => {
    await show('en');
    const weeks = screen.getAllByTestId('calendar-week');
    expect(weeks).toHaveLength(4);
    const firstDays = weeks.map((week) => within(week).getAllByLabelText(/^\d+/));
    expect(firstDays.map((days) => days.length)).toEqual([7, 7, 7, 7]);
    expect(nth(nth(firstDays, 0), 0)).toHaveAccessibleName('1');
    expect(nth(nth(firstDays, 0), 6)).toHaveAccessibleName('7, Today, Training session');
    expect(nth(nth(firstDays, 3), 6)).toHaveAccessibleName('28');
  });

  it.each(['light', 'dark'] as const)(
    'in the %s theme marks today with an accent circle and draws its dot in the background colour',
    async (themeMode) => {
      await show('en', themeMode);
      const colors = AppColors[themeMode];
      const today = screen.getByLabelText('7, Today, Training session');
      expect(within(today).getByTestId('today-circle')).toHaveStyle({
        backgroundColor: colors.accent,
        width: 32,
        height: 32,
      });
      expect(within(today).getByText('7')).toHaveStyle({
        ...font('DM Sans', 700),
        fontSize: 14,
        color: colors.background,
      });
      expect(within(today).getByTestId('session-dot')).toHaveStyle({
        backgroundColor: colors.background,
        width: 5,
        height: 5,
      });

      for (const day of [3, 5, 10, 12]) {
        const cell = screen.getByLabelText(`${day}, Training session`);
        expect(within(cell).getByTestId('session-dot')).toHaveStyle({
          backgroundColor: colors.accent,
        });
        expect(within(cell).getByText(String(day))).toHaveStyle({
          ...font('DM Sans', 400),
          color: colors.textPrimary,
        });
      }
      expect(screen.getAllByTestId('today-circle')).toHaveLength(1);
      expect(screen.getAllByTestId('session-dot')).toHaveLength(5);
    },
  );

  it.each(supportedLanguages)(
    'in %s translates the title and summary heading but keeps the weekday letters and sample texts',
    async (code) => {
      await show(code);
      const l10n = lookupAppLocalizations(code);
      expect(screen.getByText(l10n.calendarTitle)).toBeOnTheScreen();
      expect(screen.getByRole('heading', { name: l10n.todaysSummary })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: l10n.btnBack })).toBeOnTheScreen();
      const letters = screen.getAllByRole('columnheader').map((letter) => letter.props.children);
      expect(letters).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
      expect(
        screen.getByText('Upper Body Strength \u00b7 55 min \u00b7 12,450 lbs volume'),
      ).toBeOnTheScreen();
      expect(
        screen.getByLabelText(`7, ${l10n.calendarToday}, ${l10n.calendarSession}`),
      ).toBeOnTheScreen();
    },
  );

  it('does not scroll, however short the screen', async () => {
    await show('en');
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  });
});
