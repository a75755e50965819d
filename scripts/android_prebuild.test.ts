// Checks the Android configuration without an Android SDK: prebuild in a
// temporary copy (it rewrites package.json) and read the generated manifest.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { faceNames } from '../src/core/theme/font_faces';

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

  const res = (path: string) => join(work, 'android/app/src/main/res', path);
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

  it('has the launcher icon in every density: legacy, round, adaptive foreground and monochrome', () => {
    const missing = densities.flatMap((density) =>
      ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome']
        .map((name) => `mipmap-${density}/${name}.webp`)
        .filter((file) => !existsSync(res(file))),
    );
    expect(missing).toEqual([]);
    for (const adaptive of ['ic_launcher', 'ic_launcher_round']) {
      const xml = readFileSync(res(`mipmap-anydpi-v26/${adaptive}.xml`), 'utf8');
      expect(xml).toContain('<background android:drawable="@color/iconBackground"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    }
    const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android:icon="@mipmap/ic_launcher"');
    expect(manifest).toContain('android:roundIcon="@mipmap/ic_launcher_round"');
  });

  it('starts on the native splash: brand background and the mark', () => {
    const colors = readFileSync(res('values/colors.xml'), 'utf8');
    expect(colors).toContain('<color name="splashscreen_background">#0A0B0E</color>');
    expect(colors).toContain('<color name="iconBackground">#0A0B0E</color>');
    const styles = readFileSync(res('values/styles.xml'), 'utf8');
    expect(styles).toMatch(/<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">/);
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    const missing = densities
      .map((density) => `drawable-${density}/splashscreen_logo.png`)
      .filter((file) => !existsSync(res(file)));
    expect(missing).toEqual([]);
    const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toMatch(
      /<activity android:name=".MainActivity"[^>]*android:theme="@style\/Theme.App.SplashScreen"/,
    );
  });

  it('embeds every font face under the name styles ask for', () => {
    const fonts = join(work, 'android/app/src/main/assets/fonts');
    const missing = faceNames.filter((face) => !existsSync(join(fonts, `${face}.ttf`)));
    expect(missing).toEqual([]);
    // The merged native file, not the Latin-only one.
    expect(readFileSync(join(fonts, 'Outfit_400Regular.ttf'))).toEqual(
      readFileSync(join(root, 'assets/fonts/native/Outfit_400Regular.ttf')),
    );
  });
});
