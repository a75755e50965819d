// A signed-out cold start as the user sees it: every painted frame (the
// browser's screencast), the page shell that paints the splash before any
// script, the app's splash taking over, then the sign-in page.
import { readFileSync } from 'node:fs';

import { PNG } from 'pngjs';

import { baseUrl, expect, openSession, pathsSeen, screenshot, test, waitForPath } from './browser';
import { nth } from '../src/test_utils/items';

interface Frame {
  readonly png: PNG;
  /** Seconds since the epoch, when the frame was shown. */
  readonly at: number;
}

/** A frame of one colour throughout: nothing drawn but a background. */
function isBlank(png: PNG): boolean {
  const { data } = png;
  for (let i = 4; i < data.length; i += 4) {
    for (let c = 0; c < 3; c++) if (Math.abs(nth(data, i + c) - nth(data, c)) > 4) return false;
  }
  return true;
}

/** Pixels whose colour differs by more than a rounding step. */
function differingPixels(a: PNG, b: PNG): number {
  expect([a.width, a.height], 'the two pictures’ sizes').toEqual([b.width, b.height]);
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(nth(a.data, i + c) - nth(b.data, i + c)) > 8) {
        differing++;
        break;
      }
    }
  }
  return differing;
}

/** A settled page is given this long to paint (and the screencast to record it). */
const settleMs = 300;

// When the app's splash (its wordmark) is first in the page, when the sign-in
// form first is, and whether the page shell was still there at either moment.
const watchScript = `
  (() => {
    const seen = (window.__seen = {});
    const check = () => {
      const now = performance.now();
      const shell = !!document.getElementById('splash-shell');
      const splash = document.querySelector('[data-testid="splash"]');
      if (seen.splash === undefined && splash && splash.textContent.includes('oRepLab')) {
        seen.splash = now;
        seen.shellAtSplash = shell;
      }
      if (seen.signIn === undefined && location.pathname === '/sign-in' && document.querySelector('input')) {
        seen.signIn = now;
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    // A location change alone is no DOM change: look at every frame too.
    const everyFrame = () => {
      check();
      if (seen.signIn === undefined) requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  })();
`;

test.describe('signed-out cold start', () => {
  test('paints no blank frame, shows the app splash before /sign-in, and leaves no shell behind', async () => {
    const session = await openSession();
    try {
      const { context, page } = session;
      await context.addInitScript(watchScript);
      const frames: Frame[] = [];
      const cdp = await context.newCDPSession(page);
      cdp.on('Page.screencastFrame', (event) => {
        frames.push({
          png: PNG.sync.read(Buffer.from(event.data, 'base64')),
          at: event.metadata.timestamp ?? 0,
        });
        void cdp
          .send('Page.screencastFrameAck', { sessionId: event.sessionId })
          .catch(() => undefined);
      });
      await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
      let committedAt = 0;
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame() && committedAt === 0) committedAt = Date.now() / 1000;
      });

      await page.goto(baseUrl);
      await waitForPath(page, '/sign-in');
      await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
      // A few frames of the settled page: a window of time, not a wait for something.
      await page.waitForTimeout(settleMs);
      await cdp.send('Page.stopScreencast');

      const painted = frames.filter((frame) => frame.at >= committedAt);
      expect(painted.length, 'frames after the navigation').toBeGreaterThanOrEqual(2);
      const blank = painted.filter((frame) => isBlank(frame.png));
      console.log(
        `${painted.length} frames painted from the navigation to the settled sign-in page`,
      );
      expect(blank.length, `blank frames of ${painted.length}`).toBe(0);

      const seen = (await page.evaluate('window.__seen')) as {
        splash?: number;
        signIn?: number;
        shellAtSplash?: boolean;
      };
      expect(seen.splash, 'when the app splash showed').toBeDefined();
      expect(seen.signIn, 'when the sign-in form showed').toBeDefined();
      expect(seen.splash, JSON.stringify(seen)).toBeLessThan(seen.signIn!);
      // A bare "/" opens at the splash before the app's modules run (the
      // router writes the address it starts at once more); then sign-in.
      const paths = await pathsSeen(page);
      expect(paths.join(' → ')).toMatch(/^\/( → \/splash)+ → \/sign-in$/);
      // Once the app has drawn, the shell is gone for good: at once, not eventually.
      expect(await page.locator('#splash-shell').count()).toBe(0);
      await screenshot(page, 'cold-start-sign-in');
    } finally {
      await session.close();
    }
  });

  test("the page's bundle opens with V8's compile hint; the chunks it loads later do not", async () => {
    const text = async (path: string) => {
      const reply = await fetch(new URL(path, baseUrl));
      expect(reply.ok, path).toBe(true);
      return reply.text();
    };
    const scripts = [...(await text('/')).matchAll(/<script src="([^"]+)"/g)].map((m) => nth(m, 1));
    expect(scripts).toHaveLength(1);
    const entry = nth(scripts, 0);
    const bundle = await text(entry);
    // Only as the script's first bytes: not even whitespace before it.
    expect(bundle.startsWith('//# allFunctionsCalledOnLoad\n'), entry).toBe(true);
    const others = new Set(bundle.match(/\/_expo\/static\/js\/web\/[\w-]+\.js(?![\w.])/g));
    others.delete(entry);
    // The lazily loaded chunks and the SQLite engine's worker, by the paths the bundle loads them from.
    expect(
      [...others].some((path) => path.includes('/worker-')),
      'the worker',
    ).toBe(true);
    for (const path of others) {
      expect(await text(path), path).not.toContain('allFunctionsCalledOnLoad');
    }
  });

  test('the page shell without scripts looks exactly like the app splash it hands over to', async () => {
    const shellOnly = await openSession({ javaScriptEnabled: false });
    let shellFile: string;
    try {
      await shellOnly.page.goto(baseUrl);
      // Its faces are preloaded; wait until the text is drawn in them.
      await shellOnly.page
        .waitForFunction(() => document.fonts.status === 'loaded')
        .catch(() => undefined);
      await shellOnly.page.waitForTimeout(settleMs);
      shellFile = await screenshot(shellOnly.page, 'splash-shell-no-script');
    } finally {
      await shellOnly.close();
    }
    // A restore held up by storage keeps the app's splash on screen.
    const app = await openSession({ slowStorageMs: 60_000 });
    try {
      await app.page.goto(baseUrl);
      await expect(app.page.getByTestId('splash').first()).toBeVisible();
      await waitForPath(app.page, '/splash');
      await expect(app.page.locator('#splash-shell')).toHaveCount(0);
      await app.page.waitForTimeout(settleMs);
      const appFile = await screenshot(app.page, 'splash-app');
      const differing = differingPixels(
        PNG.sync.read(readFileSync(shellFile)),
        PNG.sync.read(readFileSync(appFile)),
      );
      expect(differing, 'pixels that differ between the shell and the app splash').toBe(0);
    } finally {
      await app.close();
    }
  });
});
