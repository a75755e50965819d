// Starts the local account service: npx tsx dev/account_service/main.ts
//   PORT                      port to listen on (default 8787)
//   HOST                      address to bind (default 127.0.0.1)
//   ACCESS_TOKEN_TTL_SECONDS  access-token lifetime (default 300)
//   DEMO_PASSWORD             password of the seeded accounts (default "demo-password")
import { DEFAULT_ACCESS_TOKEN_TTL_SECONDS, startAccountService } from './server';
import { DEFAULT_DEMO_PASSWORD, DEMO_COACH, DEMO_TRAINEE, SEED_INVITATION_TOKENS } from './seeds';

function integerSetting(name: string, raw: string | undefined, fallback: number, min: number) {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be an integer of at least ${min}, got "${raw}"`);
  }
  return value;
}

async function main(): Promise<void> {
  const demoPassword = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const service = await startAccountService({
    port: integerSetting('PORT', process.env.PORT, 8787, 0),
    host: process.env.HOST || '127.0.0.1',
    accessTokenTtlSeconds: integerSetting(
      'ACCESS_TOKEN_TTL_SECONDS',
      process.env.ACCESS_TOKEN_TTL_SECONDS,
      DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
      1,
    ),
    demoPassword,
    log: (line) => console.log(line),
  });
  // A password chosen through DEMO_PASSWORD is the developer's own: not echoed.
  const shownPassword = process.env.DEMO_PASSWORD ? '(the value of DEMO_PASSWORD)' : demoPassword;
  console.log(`Local account service (development stand-in) at ${service.url}`);
  console.log(`  demo trainee:  ${DEMO_TRAINEE.email} / ${shownPassword}`);
  console.log(`  no trainee access (FORBIDDEN): ${DEMO_COACH.email} / ${shownPassword}`);
  console.log(`  single-use invitation tokens: ${SEED_INVITATION_TOKENS.join(', ')}`);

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
