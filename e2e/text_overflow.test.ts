// Every page in all six languages at 360 wide: no text runs out of its box.
// A one-line text that cannot fit ends with an ellipsis; a wrapping text
// wraps. What is found is a text drawn past the edge of its own box or of a
// box that clips it, or a field's hint longer than the field without an
// ellipsis.
import type { Page } from '@playwright/test';

import { lookupAppLocalizations, type SupportedLanguage } from '../src/core/l10n/app_localizations';
import { barTab, baseUrl, expect, press, shows, signInAsDemo, test, waitForPath } from './browser';

const narrow = { width: 360, height: 740 };

/** The texts on screen that run out of their box, as "text: how". */
function overflowingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const slack = 1;
    // A hidden tab's page stays laid out behind the page shown, inert.
    const visible = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.closest('[inert]') === null;
    /** The box `el` may draw in: its clipping ancestors' boxes and the window. */
    const clip = (el: Element) => {
      let left = 0;
      let right = innerWidth;
      for (let at = el.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible') continue;
        // A scrolling box lets its content run on; it is read by scrolling.
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') break;
        const r = at.getBoundingClientRect();
        left = Math.max(left, r.left);
        right = Math.min(right, r.right);
      }
      return { left, right };
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    while (walker.nextNode()) {
      const node = walker.currentNode;
      const el = node.parentElement;
      if (!el || seen.has(el) || !(node.textContent ?? '').trim()) continue;
      seen.add(el);
      if (!visible(el) || ['SCRIPT', 'STYLE'].includes(el.tagName)) continue;
      const style = getComputedStyle(el);
      // An inline run is measured with the block it runs in.
      if (style.display === 'inline') continue;
      const own = el.getBoundingClientRect();
      const ellipsis = style.textOverflow === 'ellipsis' && style.overflowX !== 'visible';
      const name = (el.textContent ?? '').trim().slice(0, 60);
      // An ellipsis may end the text at its own edge; nothing else may.
      if (!ellipsis && el.scrollWidth > el.clientWidth + slack) {
        found.push(`${name}: ${el.scrollWidth} wide in its ${el.clientWidth}`);
        continue;
      }
      const bounds = clip(el);
      if (own.right > bounds.right + slack || own.left < bounds.left - slack) {
        found.push(
          `${name}: cut at ${Math.round(bounds.right)} (drawn to ${Math.round(own.right)})`,
        );
      }
    }
    // A hint is drawn by the input itself: measured with its font.
    const context = document.createElement('canvas').getContext('2d')!;
    for (const input of document.querySelectorAll('input, textarea')) {
      const field = input as HTMLInputElement;
      if (!visible(field) || field.value !== '' || !field.placeholder) continue;
      const style = getComputedStyle(field);
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const hint = context.measureText(field.placeholder).width;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (hint > room + slack && style.textOverflow !== 'ellipsis') {
        found.push(`${field.placeholder}: hint ${Math.round(hint)} wide in ${Math.round(room)}`);
      }
    }
    return found;
  });
}

const languages: readonly [SupportedLanguage, string][] = [
  ['en', 'en-US'],
  ['de', 'de-DE'],
  ['es', 'es-ES'],
  ['pl', 'pl-PL'],
  ['ru', 'ru-RU'],
  ['uk', 'uk-UA'],
];

for (const [language, locale] of languages) {
  test.describe(language, () => {
    test.use({ sessionOptions: { locale, viewport: narrow } });

    test(`${language} at 360: no text runs out of its box on any page`, async ({ page }) => {
      // Every page of the app: three times the usual time.
      test.slow();
      const l10n = lookupAppLocalizations(language);
      const found: string[] = [];
      const sweep = async (path: string, ready: string) => {
        await waitForPath(page, path);
        await shows(page, [ready]);
        await page.evaluate('document.fonts.ready');
        for (const text of await overflowingTexts(page)) found.push(`${path}: ${text}`);
      };
      await page.goto(`${baseUrl}/sign-in`);
      await sweep('/sign-in', l10n.appTagline);
      await page.getByRole('link', { name: l10n.btnSignUp, exact: true }).click();
      await sweep('/sign-up', l10n.signUpTitle);
      await signInAsDemo(page, [l10n.emailLabel, l10n.passwordLabel, l10n.btnSignIn]);
      await sweep('/today', l10n.greetingMorning('Robin'));
      const tabs: [string, string, string][] = [
        [l10n.navWorkout, '/workout', l10n.sectionMainLifts],
        [l10n.navProgress, '/progress', l10n.personalRecords],
        [l10n.navCoach, '/coach', l10n.statusOnline],
        [l10n.navProfile, '/profile', l10n.sectionTraining],
      ];
      for (const [name, path, ready] of tabs) {
        await barTab(page, name).click();
        await sweep(path, ready);
      }
      for (const [menu, path, ready] of [
        [l10n.menuCalendar, '/profile/calendar', l10n.todaysSummary],
        [l10n.menuNutrition, '/profile/nutrition', l10n.mealsTitle],
        [l10n.menuChallenges, '/profile/challenges', l10n.activeChallenges],
      ] as const) {
        await press(page, menu);
        await sweep(path, ready);
        await press(page, l10n.btnBack);
        await waitForPath(page, '/profile');
      }
      await press(page, l10n.menuAppearance);
      await sweep('/profile/appearance', l10n.languageTitle);
      for (const [row, path, ready] of [
        [l10n.languageTitle, '/profile/appearance/language', 'Українська'],
        [l10n.themeTitle, '/profile/appearance/theme', l10n.themeSystem],
        [l10n.aiTranslationsTitle, '/profile/appearance/ai-translations', 'Coming soon'],
      ] as const) {
        await press(page, row);
        await sweep(path, ready);
        await press(page, l10n.btnBack);
        await waitForPath(page, '/profile/appearance');
      }
      expect(found).toEqual([]);
    });
  });
}
