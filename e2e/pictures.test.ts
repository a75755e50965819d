// Every page as the trainee sees it, compared with its committed reference
// picture (e2e/pictures/): 360 × 800 at device scale 1, both themes in
// English, and the pages with the longest texts in Russian. After an intended
// change: npm run test:e2e -- e2e/pictures.test.ts --update-snapshots, then
// look at every changed picture before committing it.
import type { Page } from '@playwright/test';

import type { AppLocalizations } from '../src/core/l10n/app_localizations';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { AppLocalizationsRu } from '../src/l10n/app_localizations_ru';
import { apiUrl, baseUrl, demoAccount, expect, test, waitForPath, withSession } from './browser';

const viewport = { width: 360, height: 800 } as const;

type PageName =
  | 'sign-in'
  | 'sign-up'
  | 'today'
  | 'workout'
  | 'progress'
  | 'coach'
  | 'profile'
  | 'sign-out-dialog'
  | 'appearance'
  | 'language'
  | 'theme'
  | 'ai-translations'
  | 'calendar'
  | 'nutrition'
  | 'challenges'
  | 'video-call';

interface Variant {
  readonly name: string;
  readonly theme: 'dark' | 'light';
  readonly locale: string;
  readonly l10n: AppLocalizations;
  /** The pages pictured; all when absent. */
  readonly pages?: readonly PageName[];
}

const variants: readonly Variant[] = [
  { name: 'dark', theme: 'dark', locale: 'en-US', l10n: AppLocalizationsEn },
  { name: 'light', theme: 'light', locale: 'en-US', l10n: AppLocalizationsEn },
  {
    name: 'dark-ru',
    theme: 'dark',
    locale: 'ru-RU',
    l10n: AppLocalizationsRu,
    pages: [
      'sign-in',
      'sign-up',
      'today',
      'workout',
      'progress',
      'profile',
      'sign-out-dialog',
      'appearance',
      'nutrition',
      'challenges',
    ],
  },
];

/** The page once its faces are in and nothing moves. */
async function picture(page: Page, name: string): Promise<void> {
  await page.evaluate('document.fonts.ready');
  await expect.soft(page).toHaveScreenshot(`${name}.png`);
}

test.describe.configure({ mode: 'parallel' });

for (const variant of variants) {
  const { l10n } = variant;
  const wanted = (name: PageName) => !variant.pages || variant.pages.includes(name);
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

  test(`pages, ${variant.name}`, async () => {
    await withSession({ locale: variant.locale, viewport }, async ({ page }) => {
      // The "Member since" line shows the fixed month of the test clocks (e2e/clock.ts).
      const shot = async (name: PageName) => {
        if (wanted(name)) await picture(page, `${name}.${variant.name}`);
      };
      const back = async (to: string) => {
        await button(page, l10n.btnBack).click();
        await waitForPath(page, to);
      };
      const signIn = async () => {
        await page.getByLabel(l10n.emailLabel, { exact: true }).fill(demoAccount.email);
        await page.getByLabel(l10n.passwordLabel, { exact: true }).fill(demoAccount.password);
        await button(page, l10n.btnSignIn).click();
      };

      await page.goto(`${baseUrl}/sign-in`);
      await waitForPath(page, '/sign-in');
      await signIn();
      await waitForPath(page, '/today');
      await tab(page, l10n.navProfile).click();
      await waitForPath(page, '/profile');
      if (variant.theme === 'light') {
        await button(page, l10n.menuAppearance).click();
        await button(page, l10n.themeTitle).click();
        await page.getByRole('radio', { name: l10n.themeLight }).click();
        await back('/profile/appearance');
        await back('/profile');
      }

      for (const [name, label] of [
        ['today', l10n.navToday],
        ['workout', l10n.navWorkout],
        ['progress', l10n.navProgress],
        ['coach', l10n.navCoach],
        ['profile', l10n.navProfile],
      ] as const) {
        await tab(page, label).click();
        await waitForPath(page, `/${name}`);
        await shot(name);
      }

      await button(page, l10n.menuAppearance).click();
      await waitForPath(page, '/profile/appearance');
      await shot('appearance');
      for (const [name, label] of [
        ['language', l10n.languageTitle],
        ['theme', l10n.themeTitle],
        ['ai-translations', l10n.aiTranslationsTitle],
      ] as const) {
        await button(page, label).click();
        await waitForPath(page, `/profile/appearance/${name}`);
        await shot(name);
        await back('/profile/appearance');
      }
      await back('/profile');

      for (const [name, label] of [
        ['calendar', l10n.menuCalendar],
        ['nutrition', l10n.menuNutrition],
        ['challenges', l10n.menuChallenges],
      ] as const) {
        await button(page, label).click();
        await waitForPath(page, `/profile/${name}`);
        await shot(name);
        await back('/profile');
      }

      // No control opens the call page, and a loaded address starts the app
      // at the splash: it comes in as the browser's forward button brings a
      // page, an entry ahead whose address is the call page's.
      if (wanted('video-call')) {
        await button(page, l10n.menuCalendar).click();
        await waitForPath(page, '/profile/calendar');
        await page.evaluate(() => history.replaceState(history.state, '', '/video-call'));
        await page.evaluate(() => history.back());
        await waitForPath(page, '/profile');
        await page.evaluate(() => history.forward());
        await waitForPath(page, '/video-call');
        await expect(page.getByText(l10n.videoCallTitle, { exact: true })).toBeVisible();
        await shot('video-call');
        await page.evaluate(() => history.back());
        await waitForPath(page, '/profile');
      }

      const dialog = page.getByRole('dialog', { name: l10n.signOutConfirmTitle });
      await button(page, l10n.menuSignOut).click();
      await expect(dialog).toBeVisible();
      await shot('sign-out-dialog');
      await dialog.getByRole('button', { name: l10n.menuSignOut, exact: true }).click();
      await waitForPath(page, '/sign-in');
      await expect(page.getByLabel(l10n.emailLabel, { exact: true })).toBeVisible();
      await shot('sign-in');
      await page.getByRole('link', { name: l10n.btnSignUp, exact: true }).click();
      await waitForPath(page, '/sign-up');
      await shot('sign-up');
      await page.getByRole('link', { name: l10n.btnSignIn, exact: true }).click();
      await waitForPath(page, '/sign-in');

      // The splash of a sign-in in progress, its reply held: one picture for
      // every theme and language, as the splash has its own fixed colours and text.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(`${apiUrl}/api/auth/login`, async (route) => {
        if (route.request().method() === 'POST') await held;
        await route.fallback();
      });
      await signIn();
      await waitForPath(page, '/splash');
      await expect(page.getByText('YOUR TRAINING PLATFORM', { exact: true })).toBeVisible();
      await picture(page, 'splash');
      release();
      await waitForPath(page, '/today');
    });
  });
}
