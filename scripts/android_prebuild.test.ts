// Checks the Android configuration without an Android SDK: prebuild in a
// temporary copy (it rewrites package.json) and read the generated manifest.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const copied = [
  'app',
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package.json',
  'tsconfig.json',
];

describe('android prebuild', () => {
  let work: string;

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'oreplab-prebuild-'));
    for (const entry of copied) {
      cpSync(join(root, entry), join(work, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: work,
      env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
      stdio: 'pipe',
    });
  }, 180_000);

  afterAll(() => {
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it('registers the oreplab scheme for incoming links', () => {
    const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const filters = manifest.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
    const linkFilter = filters.find((f) => f.includes('android:scheme="oreplab"'));
    expect(linkFilter).toBeDefined();
    expect(linkFilter).toContain('android.intent.action.VIEW');
    expect(linkFilter).toContain('android.intent.category.DEFAULT');
    expect(linkFilter).toContain('android.intent.category.BROWSABLE');
  });

  it("builds under the app's package id", () => {
    const gradle = readFileSync(join(work, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain("applicationId 'com.oreplab.trainee'");
  });
});
