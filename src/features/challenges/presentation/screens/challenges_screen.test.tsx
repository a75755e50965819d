import { screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { lookupAppLocalizations } from '@/core/l10n/app_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { Icon } from '@/core/widgets/icon';
import { loadFontsOnce } from '@/test_utils/render_app';
import { renderScreen } from '@/test_utils/render_screen';

import { ChallengesScreen } from './challenges_screen';

beforeAll(loadFontsOnce);

const show = async (locale: string, themeMode: 'light' | 'dark' = 'dark') => {
  const result = renderScreen(<ChallengesScreen />, { locale, themeMode });
  await screen.findByText('30-Day Consistency');
  return result;
};

describe('ChallengesScreen', () => {
  // The footers as each language's translators wrote them: the first follows
  // the language's plural rules for 18, the second is sample text in English.
  it.each([
    ['de', 'Herausforderungen', '18 Tage übrig'],
    ['en', 'Challenges', '18 days left'],
    ['es', 'Desafíos', '18 días restantes'],
    ['pl', 'Wyzwania', '18 dni pozostało'],
    ['ru', 'Вызовы', '18 дней осталось'],
    ['uk', 'Виклики', '18 днів залишилось'],
  ])('in %s is titled %s with the footers "%s" and "36 lbs to go"', async (code, title, footer) => {
    await show(code);
    const l10n = lookupAppLocalizations(code);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(footer)).toBeOnTheScreen();
    expect(screen.getByText('36 lbs to go')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: l10n.activeChallenges })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: l10n.completedSection })).toBeOnTheScreen();
  });

  it.each(['light', 'dark'] as const)(
    'in the %s theme shows each challenge in its colour with its fixed fraction',
    async (themeMode) => {
      await show('en', themeMode);
      const colors = AppColors[themeMode];
      for (const [title, label, percent, hue] of [
        ['30-Day Consistency', '12/30 days', 40, colors.accent],
        ['Bench Press 2x BW', '334/370 lbs', 85, colors.orange],
      ] as const) {
        const bar = screen.getByRole('progressbar', { name: title });
        expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: percent });
        expect(within(bar).getByTestId('progress-fill')).toHaveStyle({ backgroundColor: hue });
        expect(screen.getByText(label)).toHaveStyle({ color: hue });
      }
    },
  );

  it('lists the completed challenges in order, in the tertiary text colour', async () => {
    await show('en', 'light');
    const completed = screen.getAllByText(/^(First PR|7-Day Streak)$/);
    expect(completed.map((title) => title.props.children)).toEqual(['First PR', '7-Day Streak']);
    for (const title of completed) {
      expect(title).toHaveStyle({ color: AppColors.light.textTertiary });
    }
    // Apart from the back header's arrow, the page's glyphs are the two check marks.
    const glyphs = screen
      .UNSAFE_getAllByType(Icon)
      .map(({ props }) => [props.name, props.size, props.color])
      .filter(([name]) => name !== 'arrow_back_ios_new');
    const check = ['check_circle', 22, AppColors.light.accent];
    expect(glyphs).toEqual([check, check]);
  });

  it('scrolls as one column with its back header', async () => {
    await show('en');
    const column = screen.UNSAFE_getByType(ScrollView);
    expect(within(column).getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(within(column).getByText('7-Day Streak')).toBeOnTheScreen();
  });
});
