// The signed-out pages and the tab shell as keyboard, screen-reader and
// Cyrillic users meet them, in the web build.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { AppColors } from '../src/core/theme/app_colors';
import { AppLocalizationsDe } from '../src/l10n/app_localizations_de';
import { axeViolations } from './axe';
import {
  baseUrl,
  expect,
  openTab,
  pathsSeen,
  screenshot,
  screenshotDir,
  type Session,
  waitForPath,
  withSession,
  test,
} from './browser';
import { nth } from '../src/test_utils/items';

/** `path` shown with its texts in their final faces. */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(`${baseUrl}${path}`);
  await waitForPath(page, path);
  await expect(page.locator('input').first()).toBeVisible();
  await page.evaluate('document.fonts.ready');
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  const inputs = page.locator('input');
  await inputs.nth(0).fill(email);
  await inputs.nth(1).fill(password);
  await inputs.nth(1).press('Enter');
}

const linkTo = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

test.describe('axe audit (WCAG 2.1 A and AA), only the palette’s own contrast pairs allowed', () => {
  test('of the splash, sign-in and sign-up', async () => {
    // Storage slow enough for the splash to stay through its audit.
    await withSession({ slowStorageMs: 3_000 }, async ({ page }) => {
      await page.goto(baseUrl);
      await waitForPath(page, '/splash');
      await expect(page.getByText('YOUR TRAINING PLATFORM')).toBeVisible();
      expect(await axeViolations(page), '/splash').toEqual([]);
      await waitForPath(page, '/sign-in');
      await expect(page.locator('input').first()).toBeVisible();
      expect(await axeViolations(page), '/sign-in').toEqual([]);
      await linkTo(page, 'Sign Up').click();
      await waitForPath(page, '/sign-up');
      await expect(page.getByLabel('Invitation Code', { exact: true })).toBeVisible();
      expect(await axeViolations(page), '/sign-up').toEqual([]);
    });
  });

  test('of the five tab pages', async () => {
    await withSession({}, async ({ page }) => {
      await open(page, '/sign-in');
      await signIn(page, 'demo@oreplab.dev', 'demo-password');
      await waitForPath(page, '/today');
      for (const [tab, path] of [
        ['Today', '/today'],
        ['Workout', '/workout'],
        ['Progress', '/progress'],
        ['Coach', '/coach'],
        ['Profile', '/profile'],
      ] as const) {
        await openTab(page, tab, path);
        await page.evaluate('document.fonts.ready');
        expect(await axeViolations(page), path).toEqual([]);
      }
    });
  });
});

test.describe('the web e-mail field', () => {
  test('keeps surrounding spaces as typed, so the validator refuses them before any request', async () => {
    await withSession({}, async ({ page }) => {
      await open(page, '/sign-in');
      const email = page.getByLabel('Email', { exact: true });
      await expect(email).toHaveJSProperty('type', 'text');
      await expect(email).toHaveAttribute('inputmode', 'email');
      await email.fill(' demo@oreplab.dev ');
      await page.getByLabel('Password', { exact: true }).fill('demo-password');
      // The cold start itself shows the splash first; only what follows the press counts.
      const pathsBefore = (await pathsSeen(page)).length;
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await expect(page.getByText('Please enter a valid email address')).toBeVisible();
      await expect(email).toHaveValue(' demo@oreplab.dev ');
      // Invalid, and described by its message.
      await expect(email).toHaveAttribute('aria-invalid', 'true');
      const described = await email.getAttribute('aria-describedby');
      expect(described, 'the field’s aria-describedby').toBeTruthy();
      await expect(page.locator(`[id=${JSON.stringify(described)}]`)).toHaveText(
        'Please enter a valid email address',
      );
      expect((await pathsSeen(page)).slice(pathsBefore), 'no sign-in was started').not.toContain(
        '/splash',
      );
    });
  });
});

test.describe('keyboard', () => {
  test('reaches the switch links with Tab and follows them with Enter', async () => {
    await withSession({}, async ({ page }) => {
      await open(page, '/sign-in');
      await page.getByRole('button', { name: 'Sign in with Google', exact: true }).focus();
      await page.keyboard.press('Tab');
      await expect(linkTo(page, 'Sign Up')).toBeFocused();
      await page.keyboard.press('Enter');
      await waitForPath(page, '/sign-up');
      await linkTo(page, 'Sign In').focus();
      await page.keyboard.press('Enter');
      await waitForPath(page, '/sign-in');
    });
  });

  test('toggles the eye switch with Space and with Enter, keeping the password', async () => {
    await withSession({}, async ({ page }) => {
      await open(page, '/sign-in');
      const password = page.getByLabel('Password', { exact: true });
      await password.fill('secret-123');
      const eye = page.getByRole('switch', { name: 'Show password', exact: true });
      await expect(eye).toHaveAttribute('aria-checked', 'false');
      await eye.focus();
      await page.keyboard.press('Space');
      await expect(eye).toHaveAttribute('aria-checked', 'true');
      await expect(password).toHaveJSProperty('type', 'text');
      await page.keyboard.press('Enter');
      await expect(eye).toHaveAttribute('aria-checked', 'false');
      await expect(password).toHaveJSProperty('type', 'password');
      await expect(password).toHaveValue('secret-123');
    });
  });
});

interface TextFonts {
  readonly text: string;
  /** The face the text asks for, e.g. "DMSans_600SemiBold". */
  readonly face: string;
  /** PostScript name → glyphs drawn, as the browser reports them. */
  readonly fonts: Record<string, number>;
}

/** Every text on the page with the fonts the browser actually drew it in. */
async function fontsUsed(session: Session): Promise<TextFonts[]> {
  const cdp = await session.context.newCDPSession(session.page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  type DomNode = (typeof root)['children'] extends (infer N)[] | undefined ? N : never;
  const texts: { text: string; parent: number }[] = [];
  const walk = (node: DomNode, parent: DomNode | null) => {
    if (node.nodeType === 3 && parent && !['SCRIPT', 'STYLE'].includes(parent.nodeName)) {
      if (node.nodeValue.trim()) texts.push({ text: node.nodeValue, parent: parent.nodeId });
    }
    for (const child of node.children ?? []) walk(child, node);
  };
  walk(root, null);
  const result: TextFonts[] = [];
  for (const { text, parent } of texts) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: parent });
    const { computedStyle } = await cdp.send('CSS.getComputedStyleForNode', { nodeId: parent });
    const face = computedStyle.find((p) => p.name === 'font-family')?.value ?? '';
    result.push({
      text,
      face,
      fonts: Object.fromEntries(fonts.map((f) => [f.postScriptName, f.glyphCount])),
    });
  }
  await cdp.detach();
  return result;
}

const cyrillic = /[\u0400-\u052f]/gu;

test.describe('Cyrillic', () => {
  for (const [locale, signUpTitle] of [
    ['ru-RU', 'Создать аккаунт'],
    ['uk-UA', 'Створити акаунт'],
  ] as const) {
    test(`${locale}: every Cyrillic letter is drawn by Onest at the weight of the face asked for, the rest by that face`, async () => {
      await withSession({ locale }, async (session) => {
        const { page } = session;
        // A page's faces may still be loading under the start-up cover when
        // its fields exist: judge the faces once they have settled.
        const check = (name: string) => expect(() => checkOnce(name), name).toPass();
        const checkOnce = async (name: string) => {
          const texts = (await fontsUsed(session)).filter(({ text }) => text.match(cyrillic));
          expect(texts.length, `${name}: Cyrillic texts shown`).toBeGreaterThanOrEqual(5);
          for (const { text, face, fonts } of texts) {
            // "DMSans_600SemiBold" → DMSans-SemiBold and Onest-SemiBold.
            const [family = '', weight = ''] = face.replace(/"/g, '').split('_');
            const style = weight.replace(/^\d+/, '');
            const latin = `${family}-${style}`;
            const companion = `Onest-${style}`;
            const letters = text.match(cyrillic)!.length;
            const rest = [...text].length - letters;
            const expected: Record<string, number> = { [companion]: letters };
            if (rest > 0) expected[latin] = rest;
            expect(fonts, `${name}: "${text}" in ${face}`).toEqual(expected);
          }
        };
        await open(page, '/sign-in');
        await check('sign-in');
        await screenshot(page, `sign-in-${locale}`);
        await page.locator('[role=link]').click();
        await waitForPath(page, '/sign-up');
        await expect(page.getByText(signUpTitle, { exact: true })).toBeVisible();
        await page.evaluate('document.fonts.ready');
        await check('sign-up');
        await screenshot(page, `sign-up-${locale}`);
      });
    });
  }
});

/** The accessibility tree's named nodes: [role, name], sorted. */
async function accessibleNames(session: Session): Promise<[string, string][]> {
  const cdp = await session.context.newCDPSession(session.page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored && n.name?.value)
    .map((n): [string, string] => [String(n.role?.value), String(n.name!.value)])
    .sort(([r1, n1], [r2, n2]) => r1.localeCompare(r2) || n1.localeCompare(n2));
}

const privateUse = /[\ue000-\uf8ff\u{f0000}-\u{10ffff}]/u;
const controlRoles = ['button', 'link', 'switch', 'textbox', 'tab', 'heading', 'image', 'img'];

test.describe('screen-reader names on a German page', () => {
  test('are the German texts, the page says it is German, and no glyph leaks into a name', async () => {
    const de = AppLocalizationsDe;
    await withSession({ locale: 'de-DE' }, async (session) => {
      const { page } = session;
      await open(page, '/sign-in');
      await expect(page.locator('html')).toHaveAttribute('lang', 'de');
      const controls = (names: [string, string][]) =>
        names.filter(([role]) => controlRoles.includes(role));
      const expected: [string, string][] = [
        ['heading', 'OREPLab'],
        ['textbox', de.emailLabel],
        ['textbox', de.passwordLabel],
        ['switch', de.showPasswordLabel],
        ['button', de.forgotPassword],
        ['button', de.btnSignIn],
        ['button', de.signInWithGoogle],
        ['link', de.btnSignUp],
      ];
      expect(controls(await accessibleNames(session))).toEqual(
        expected.sort(([r1, n1], [r2, n2]) => r1.localeCompare(r2) || n1.localeCompare(n2)),
      );
      await signIn(page, 'demo@oreplab.dev', 'demo-password');
      await waitForPath(page, '/today');
      await expect(page.getByRole('tab', { name: de.navProfile, exact: true })).toBeVisible();
      const names = await accessibleNames(session);
      expect(names.filter(([role]) => role === 'tab').map(([, name]) => name)).toEqual(
        [de.navToday, de.navWorkout, de.navProgress, de.navCoach, de.navProfile].sort((a, b) =>
          a.localeCompare(b),
        ),
      );
      for (const [role, name] of names) expect(name, `${role} "${name}"`).not.toMatch(privateUse);
      await openTab(page, de.navWorkout, '/workout');
      for (const [role, name] of await accessibleNames(session)) {
        expect(name, `${role} "${name}"`).not.toMatch(privateUse);
      }
    });
  });
});

/**
 * How many device pixels of `line` colour a row of pixels crossing an outline
 * holds: each pixel counts by how far it has moved from its side's plain
 * colour towards the line's (antialiased edges count in part).
 */
function lineCoverage(row: readonly (readonly number[])[], line: readonly number[]): number {
  const outside = nth(row, 0);
  const inside = nth(row, -1);
  const peak = row.reduce(
    (best, px, i) => (distance(px, line) < distance(nth(row, best), line) ? i : best),
    0,
  );
  return row.reduce((sum, px, i) => {
    const base = i <= peak ? outside : inside;
    const full = distance(line, base);
    return sum + Math.min(1, Math.max(0, 1 - distance(px, line) / full));
  }, 0);
}

const distance = (a: readonly number[], b: readonly number[]) =>
  Math.hypot(nth(a, 0) - nth(b, 0), nth(a, 1) - nth(b, 1), nth(a, 2) - nth(b, 2));

const rgb = (css: string) => [1, 3, 5].map((i) => parseInt(css.slice(i, i + 2), 16));

interface Box {
  readonly x: number;
  readonly y: number;
  readonly height: number;
}

/** The device pixels of the row through the middle of `box`'s left edge. */
async function leftEdgeRow(page: Page, box: Box | string): Promise<number[][]> {
  const { x, y, height } = typeof box === 'string' ? (await page.locator(box).boundingBox())! : box;
  const png = PNG.sync.read(
    await page.screenshot({ clip: { x: x - 3, y: y + height / 2, width: 8, height: 1 } }),
  );
  return Array.from({ length: png.width }, (_, i) => [...png.data.subarray(i * 4, i * 4 + 3)]);
}

test.describe('1.5-wide outlines', () => {
  for (const ratio of [2, 3]) {
    test(`are 1.5 wide at device pixel ratio ${ratio}: the focused and the invalid field, the splash tile`, async () => {
      await withSession({ deviceScaleFactor: ratio }, async ({ page }) => {
        await open(page, '/sign-in');
        const field = 'div:has(> input[aria-label="Email"])';
        await page.getByLabel('Email', { exact: true }).focus();
        const focused = lineCoverage(await leftEdgeRow(page, field), rgb(AppColors.dark.accent));
        expect(
          Math.abs(focused - 1.5 * ratio),
          `focused: ${focused} device pixels`,
        ).toBeLessThanOrEqual(0.5);
        await page.getByLabel('Email', { exact: true }).fill('demo');
        await page.getByLabel('Password', { exact: true }).focus();
        await expect(page.getByText('Please enter a valid email address')).toBeVisible();
        const invalid = lineCoverage(await leftEdgeRow(page, field), rgb(AppColors.dark.red));
        expect(
          Math.abs(invalid - 1.5 * ratio),
          `invalid: ${invalid} device pixels`,
        ).toBeLessThanOrEqual(0.5);
      });
      await withSession({ slowStorageMs: 3_000, deviceScaleFactor: ratio }, async ({ page }) => {
        await page.goto(baseUrl);
        await waitForPath(page, '/splash');
        await expect(page.getByText('YOUR TRAINING PLATFORM')).toBeVisible();
        // The tile: the one box outlined by an inset line.
        const tile = (await page.evaluate(`(() => {
          const el = [...document.querySelectorAll('div')]
            .find((d) => getComputedStyle(d).boxShadow.includes('inset'));
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, height: r.height };
        })()`)) as Box;
        // Accent at 15 % over the tile's own fill.
        const accent = rgb(AppColors.dark.accent);
        const line = rgb(AppColors.dark.background).map((c, i) => c + (nth(accent, i) - c) * 0.15);
        const drawn = lineCoverage(await leftEdgeRow(page, tile), line);
        expect(
          Math.abs(drawn - 1.5 * ratio),
          `splash tile: ${drawn} device pixels`,
        ).toBeLessThanOrEqual(0.5);
      });
    });
  }
});

test.describe('touch targets', () => {
  test('of every control on sign-in and sign-up are at least 48 × 48, and the gaps around them are kept', async () => {
    await withSession({}, async ({ page }) => {
      // Text fields are 55 high boxes around a one-line input; buttons, links and switches count.
      const small = async () =>
        (await page.evaluate(`[...document.querySelectorAll('[role=button],[role=link],[role=switch]')]
          .map((el) => [el.getAttribute('aria-label'), el.getBoundingClientRect()])
          .filter(([, r]) => r.width < 48 || r.height < 48)
          .map(([name, r]) => name + ' ' + r.width + '×' + r.height)`)) as string[];
      await open(page, '/sign-in');
      expect(await small(), 'controls under 48 × 48 on /sign-in').toEqual([]);
      const top = async (text: string) =>
        (await page.getByText(text, { exact: true }).boundingBox())!;
      const password = (await page.locator('div:has(> input[type=password])').boundingBox())!;
      const forgot = await top('Forgot Password?');
      const signInButton = (await page
        .getByRole('button', { name: 'Sign In', exact: true })
        .boundingBox())!;
      const google = (await page
        .getByRole('button', { name: 'Sign in with Google' })
        .boundingBox())!;
      const signUp = await top('Sign Up');
      // 12 below the password field, the button's 4 of padding inside the text; 24 below it.
      expect(Math.round(forgot.y - (password.y + password.height))).toBe(12);
      expect(Math.round(signInButton.y - (forgot.y + forgot.height))).toBe(24);
      // 24 below the Google button, then the text button's own 8 of padding.
      expect(Math.round(signUp.y - (google.y + google.height))).toBe(24 + 8);
      await linkTo(page, 'Sign Up').click();
      await waitForPath(page, '/sign-up');
      await expect(page.getByLabel('Invitation Code', { exact: true })).toBeVisible();
      expect(await small(), 'controls under 48 × 48 on /sign-up').toEqual([]);
    });
  });
});

test.describe('looked at', () => {
  test('the tab bar, zoomed, and the splash glow', async () => {
    await withSession({ deviceScaleFactor: 3, locale: 'pl-PL' }, async ({ page }) => {
      await open(page, '/sign-in');
      await signIn(page, 'demo@oreplab.dev', 'demo-password');
      await waitForPath(page, '/today');
      const bar = page.getByRole('tablist');
      await expect(page.getByRole('tab', { name: 'Postępy', exact: true })).toBeVisible();
      await page.evaluate('document.fonts.ready');
      mkdirSync(screenshotDir, { recursive: true });
      await bar.screenshot({ path: join(screenshotDir, 'tab-bar-pl-x3.png') });
    });
    await withSession({ slowStorageMs: 1_500, deviceScaleFactor: 2 }, async ({ page }) => {
      await page.goto(baseUrl);
      await waitForPath(page, '/splash');
      await expect(page.getByText('YOUR TRAINING PLATFORM')).toBeVisible();
      await screenshot(page, 'splash');
    });
  });
});
