// npm run dev: the web build served locally against the local account service.
import { startAccountService } from '../dev/account_service/server';
import { printBundleSize } from './bundle_size';
import { exportWeb } from './export_web';
import { serveWeb } from './serve_web';

const apiPort = Number(process.env.API_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8080);
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`;
// The local service serves the sync endpoint too: the web build syncs for real.
const syncBaseUrl = process.env.EXPO_PUBLIC_SYNC_BASE_URL ?? apiBaseUrl;

async function run(): Promise<void> {
  await startAccountService({ port: apiPort, log: console.log });
  console.log('Exporting the web build…');
  exportWeb(apiBaseUrl, 'dist', syncBaseUrl);
  printBundleSize();
  const web = await serveWeb({ root: 'dist', apiBaseUrl, port: webPort });
  console.log(`\nOREPLab is running: open ${web.url}\n(account service: ${apiBaseUrl})`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
