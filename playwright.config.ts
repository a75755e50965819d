// npm run test:e2e: the browser tests under e2e/ against the exported web build
// in Debian's headless Chromium (never a downloaded browser).
import { resolve } from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium';

process.env.E2E_SERVICE_LOG ??= resolve(__dirname, '.artifacts', 'e2e-service.log');

// Workers read it too: sessions are launched by e2e/browser.ts. Without
// Chromium this throws with the install line, before anything is exported.
process.env.CHROMIUM_PATH = chromiumPath();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: '.artifacts/test-results',
  snapshotPathTemplate: '{testDir}/pictures/{arg}{ext}',
  // A flaky test is mended, not retried.
  retries: 0,
  // Files run side by side, a file's tests in order. The service counts every
  // demo login in flight against its limit of 5 until one succeeds, so no more
  // than 3 at once (plus the one wrong password a run sends).
  workers: 3,
  fullyParallel: false,
  // A focused test would skip the rest of the run without a word, on CI or here.
  forbidOnly: true,
  timeout: 120_000,
  expect: {
    timeout: 15_000,
    toPass: { timeout: 15_000 },
    // Per pixel, the default colour distance (0.2) absorbs anti-aliasing; no
    // pixel beyond it may differ: the 8 between a chart's bars and its day
    // titles moves under 200 pixels of a page.
    toHaveScreenshot: {
      animations: 'disabled',
      caret: 'hide',
      scale: 'css',
      threshold: 0.2,
      maxDiffPixels: 0,
    },
  },
  reporter: [['list']],
  use: {
    // Every click, fill and wait of the tests; assertions take expect's.
    actionTimeout: 15_000,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx scripts/e2e.ts',
    wait: { stdout: /e2e servers: web (?<e2e_base_url>\S+) api (?<e2e_api_url>\S+)/ },
    // The export alone takes 20–60 s on a busy machine.
    timeout: 300_000,
    stdout: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
