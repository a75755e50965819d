import { spawnSync } from 'node:child_process';

/**
 * Exports the web build into dist/, with the account service's address baked in.
 * `--clear`: Metro's cache keeps the app config of an earlier export, so a new
 * address would otherwise not reach the bundle.
 */
export function exportWeb(apiBaseUrl: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}
