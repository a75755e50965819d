import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { chromiumPath, emojiFontFile, emojiFontProblem, locateChromium } from './chromium';

describe('locateChromium', () => {
  let dir: string;
  const executable = (name: string, mode = 0o755) => {
    const file = join(dir, name);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, '#!/bin/sh\n');
    chmodSync(file, mode);
    return file;
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'oreplab-chromium-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('takes CHROMIUM_PATH first, then chromium, then chromium-browser on PATH', () => {
    const browser = executable('b/chromium-browser');
    const plain = executable('a/chromium');
    const chosen = executable('chosen/chrome');
    const PATH = [join(dir, 'b'), join(dir, 'a')].join(delimiter);
    expect(locateChromium({ PATH, CHROMIUM_PATH: chosen })).toEqual({ path: chosen });
    // The first PATH entry that holds either name wins.
    expect(locateChromium({ PATH })).toEqual({ path: browser });
    expect(locateChromium({ PATH: join(dir, 'a') })).toEqual({ path: plain });
  });

  it.each([
    ['nothing on PATH', () => ({ PATH: dir })],
    ['a chromium that is not executable', () => (executable('chromium', 0o644), { PATH: dir })],
    ['a directory named chromium', () => (mkdirSync(join(dir, 'chromium')), { PATH: dir })],
    ['a CHROMIUM_PATH that does not exist', () => ({ PATH: '', CHROMIUM_PATH: join(dir, 'nope') })],
  ])('with %s, says how to install it', (_, env) => {
    expect(() => chromiumPath(env())).toThrow(/apt-get install chromium.*CHROMIUM_PATH/);
  });
});

describe('emojiFontProblem', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'oreplab-emoji-font-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("is none where Debian's package puts the font", () => {
    const file = join(dir, 'NotoColorEmoji.ttf');
    writeFileSync(file, 'font');
    expect(emojiFontProblem(file)).toBeNull();
    expect(emojiFontFile).toMatch(/NotoColorEmoji\.ttf$/);
  });

  it.each([
    ['no file', () => join(dir, 'NotoColorEmoji.ttf')],
    ['a directory', () => (mkdirSync(join(dir, 'font')), join(dir, 'font'))],
  ])('with %s, names the package to install', (_, file) => {
    expect(emojiFontProblem(file())).toMatch(/apt-get install fonts-noto-color-emoji/);
  });
});
