import { expect, shows, signInAsDemo, test } from './browser';

// Once every face is in, each text style is laid out once, unseen, in an idle
// moment, so that a page's first visit does not set the faces up itself.

interface WarmUp {
  readonly lines: number;
  readonly visibility: string;
  readonly left: string;
  readonly hidden: string | null;
  readonly stays: boolean;
}

test('the text styles are laid out once, unseen, and nothing of it stays', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: WarmUp[] = [];
    (window as unknown as { warmUps: WarmUp[] }).warmUps = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.target !== document.body) continue;
        for (const node of record.addedNodes) {
          // The unseen box laid out off screen (not the shell's own hidden parts).
          if (!(node instanceof HTMLElement) || node.style.left !== '-10000px') continue;
          seen.push({
            lines: node.childElementCount,
            visibility: node.style.visibility,
            left: node.style.left,
            hidden: node.getAttribute('aria-hidden'),
            stays: node.isConnected,
          });
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await signInAsDemo(page);
  await shows(page, ['Good morning, Robin']);
  const warmUps = () => page.evaluate(() => (window as unknown as { warmUps: WarmUp[] }).warmUps);
  await expect.poll(async () => (await warmUps()).length).toBe(1);
  const [warmUp] = await warmUps();
  expect(warmUp).toEqual({
    lines: expect.any(Number),
    visibility: 'hidden',
    left: '-10000px',
    hidden: 'true',
    stays: false,
  });
  expect(warmUp!.lines).toBeGreaterThan(20);
});
