// The Android bundle as a release build makes it (Hermes bytecode), without an
// Android SDK: fails when a module the Android build needs does not resolve.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { nth } from '../src/test_utils/items';

const root = resolve(__dirname, '..');

describe('android export', () => {
  let out: string;

  afterAll(() => {
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it('builds the Hermes bundle', () => {
    out = mkdtempSync(join(tmpdir(), 'oreplab-android-export-'));
    try {
      // Two workers: the rest of the suite runs beside it and must not starve.
      const args = [
        'expo',
        'export',
        '--platform',
        'android',
        '--output-dir',
        out,
        '--max-workers',
        '2',
      ];
      execFileSync('npx', args, {
        cwd: root,
        env: { ...process.env, CI: '1' },
        stdio: 'pipe',
      });
    } catch (error) {
      const { stderr, stdout } = error as { stderr?: Buffer; stdout?: Buffer };
      throw new Error(`expo export --platform android failed:\n${stderr ?? ''}${stdout ?? ''}`);
    }
    const dir = join(out, '_expo', 'static', 'js', 'android');
    const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
    expect(bundles).toHaveLength(1);
    const bytes = statSync(join(dir, nth(bundles, 0))).size;
    console.log(`Android bundle (Hermes bytecode): ${(bytes / 1024).toFixed(1)} KB`);
    expect(bytes).toBeGreaterThan(100_000);
  }, 240_000);
});
