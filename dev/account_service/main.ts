// Starts the local account service: npx tsx dev/account_service/main.ts
//   PORT                      port to listen on (default 8787)
//   HOST                      address to bind (default 127.0.0.1)
//   ACCESS_TOKEN_TTL_SECONDS  access-token lifetime in seconds (default 300)
//   DEMO_PASSWORD             password of the demo accounts (default "demo-password")
//   FOR_EMULATOR              1: also serve requests addressed to 10.0.2.2 (Android emulator)
import { startAccountService } from './server';

function portSetting(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8787;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`PORT must be a port number, got "${raw}"`);
  }
  return value;
}

async function main(): Promise<void> {
  const service = await startAccountService({
    port: portSetting(process.env.PORT),
    host: process.env.HOST || '127.0.0.1',
    log: (line) => console.log(line),
  });
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
