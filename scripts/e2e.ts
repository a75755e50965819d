// npm run test:e2e: exports the web build, starts the local account service
// and a static server, then runs the browser tests under node's test runner.
import { spawn } from 'node:child_process';
import { appendFileSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startAccountService } from '../dev/account_service/server';

import { chromiumPath } from './chromium';
import { exportWeb } from './export_web';
import { serveWeb } from './serve_web';

const apiPort = Number(process.env.E2E_API_PORT ?? 18787);
const apiBaseUrl = `http://127.0.0.1:${apiPort}`;
// The service's request lines ("METHOD /path status"), for tests that show what
// reached it. Never bodies, headers or tokens.
const serviceLog = join(process.cwd(), '.artifacts', 'e2e-service.log');

async function run(): Promise<number> {
  chromiumPath(); // before the export: without Chromium, one clear failure up front
  mkdirSync(join(process.cwd(), '.artifacts'), { recursive: true });
  writeFileSync(serviceLog, '');
  const service = await startAccountService({
    port: apiPort,
    testControls: true,
    log: (line: string) => appendFileSync(serviceLog, `${line}\n`),
  });
  exportWeb(apiBaseUrl);
  const web = await serveWeb({ root: 'dist', apiBaseUrl });
  try {
    const files = readdirSync('e2e')
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => `e2e/${name}`);
    // Asynchronous: the servers above run on this process's event loop.
    const runner = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_BASE_URL: web.url,
          E2E_API_URL: apiBaseUrl,
          E2E_SERVICE_LOG: serviceLog,
        },
      },
    );
    return await new Promise<number>((done) => runner.on('exit', (code) => done(code ?? 1)));
  } finally {
    await web.close();
    await service.close();
  }
}

run().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
