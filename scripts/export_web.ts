import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Exports the web build into `outDir` (dist/ by default), with the account
 * service's address baked in, and the sync endpoint's when one is given.
 * `--clear`: Metro's cache keeps the app config of an earlier export, so a new
 * address would otherwise not reach the bundle. The cache is this checkout's
 * own (Metro keeps it under the temporary directory): exports of other
 * checkouts running at the same time cleared and filled a shared one, and a
 * build could come out with another checkout's address.
 */
export function exportWeb(apiBaseUrl: string, outDir = 'dist', syncBaseUrl?: string): void {
  const tmp = join(process.cwd(), '.expo', 'export-tmp');
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        // The sync endpoint, when the build is to sync for real (none: the placeholder).
        ...(syncBaseUrl !== undefined ? { EXPO_PUBLIC_SYNC_BASE_URL: syncBaseUrl } : {}),
        CI: '1',
        TMPDIR: tmp,
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  const bundles = join(outDir, '_expo', 'static', 'js', 'web');
  const baked = readdirSync(bundles).some(
    (name) =>
      name.endsWith('.js') && readFileSync(join(bundles, name), 'utf8').includes(apiBaseUrl),
  );
  if (!baked) throw new Error(`the exported bundle does not hold the address ${apiBaseUrl}`);
}
