// npm run test:e2e: exports the web build, starts the local account service
// and a static server, then runs the browser tests under node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { startAccountService } from '../dev/account_service/server';

import { exportWeb } from './export_web';
import { serveWeb } from './serve_web';

const apiPort = Number(process.env.E2E_API_PORT ?? 18787);
const apiBaseUrl = `http://127.0.0.1:${apiPort}`;

async function run(): Promise<number> {
  const service = await startAccountService({ port: apiPort, testControls: true });
  exportWeb(apiBaseUrl);
  const web = await serveWeb({ root: 'dist' });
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
        env: { ...process.env, E2E_BASE_URL: web.url, E2E_API_URL: apiBaseUrl },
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
