// The browser tests' servers, started by Playwright's webServer
// (playwright.config.ts): the local account service with its test controls,
// the web build exported against it, and the static server with the headers
// the web SQLite engine needs. Prints both addresses once they answer.
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { startAccountService } from '../dev/account_service/server';
import { testClockStart } from '../e2e/clock';

import { exportWeb } from './export_web';
import { serveWeb } from './serve_web';

async function start(): Promise<void> {
  // The service's request lines ("METHOD /path status"), for tests that show
  // what reached it. Never bodies, headers or tokens.
  const serviceLog = process.env.E2E_SERVICE_LOG!;
  mkdirSync(dirname(serviceLog), { recursive: true });
  writeFileSync(serviceLog, '');
  const service = await startAccountService({
    // 0: a free port, so runs in other checkouts never collide.
    port: Number(process.env.E2E_API_PORT ?? 0),
    testControls: true,
    // The pages' clock starts there too (e2e/browser.ts).
    clockStart: testClockStart,
    log: (line: string) => appendFileSync(serviceLog, `${line}\n`),
  });
  // Its sync endpoint too, so the build under test syncs for real.
  exportWeb(service.url, 'dist', service.url);
  const web = await serveWeb({ root: 'dist', apiBaseUrl: service.url });
  const stop = () => {
    void Promise.all([web.close(), service.close()]).finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  console.log(`e2e servers: web ${web.url} api ${service.url}`);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
