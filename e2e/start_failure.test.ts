// A start that fails is said on the page and in the console, not left as a
// splash that never goes away.
import type { ConsoleMessage } from '@playwright/test';

import { baseUrl, expect, test } from './browser';

// Page-side code as strings: the runner's transform would add helpers the page lacks.
const failures = {
  // A module the start evaluates throws (the colour-scheme query at its top level).
  'a module that fails to evaluate': `
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      get() { throw new Error('no colour-scheme query'); },
    });
  `,
  // The start's own steps fail: the tab lock is refused.
  'a start step that fails': `
    Object.defineProperty(navigator, 'locks', {
      configurable: true,
      value: { request: () => Promise.reject(new Error('locks refused')) },
    });
  `,
} as const;

for (const [name, script] of Object.entries(failures)) {
  for (const [locale, text] of [
    ['en-US', 'OREPLab could not start. Reload the page to try again.'],
    ['de-DE', 'OREPLab konnte nicht starten. Lade die Seite neu, um es noch einmal zu versuchen.'],
  ] as const) {
    test.describe(`${name}, in ${locale}`, () => {
      test.use({ sessionOptions: { locale } });

      test('is said over the splash and logged as an error', async ({ session, page }) => {
        await session.context.addInitScript(script);
        const errors: ConsoleMessage[] = [];
        page.on('console', (message) => {
          if (message.type() === 'error') errors.push(message);
        });
        await page.goto(`${baseUrl}/`);
        await expect(page.getByRole('alert')).toHaveText(text);
        await expect(page.locator('#splash-shell')).toBeVisible();
        await expect
          .poll(() => errors.map((e) => e.text()).join('\n'))
          .toContain('could not start');
      });
    });
  }
}
