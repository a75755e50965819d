// The page shell (public/index.html) paints the splash before any script: it
// must name the very files the bundle loads the splash's faces from (so each
// is fetched once) and draw the logo mark from the mark's own geometry.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { splashFaces } from '../src/core/theme/font_groups';
import { logoMarkSvgElements } from '../src/core/widgets/logo_mark_geometry';
import { entry } from '../src/test_utils/items';

const root = resolve(__dirname, '..');
const shell = readFileSync(join(root, 'public/index.html'), 'utf8');

/** Where the export puts a package's font file: its path, with the content's MD5 in the name. */
const packageFaces: Record<string, string> = {
  Outfit_400Regular: '@expo-google-fonts/outfit/400Regular/Outfit_400Regular.ttf',
  Outfit_800ExtraBold: '@expo-google-fonts/outfit/800ExtraBold/Outfit_800ExtraBold.ttf',
  DMSans_500Medium: '@expo-google-fonts/dm-sans/500Medium/DMSans_500Medium.ttf',
};

function exportedUrl(face: string): string {
  const path = entry(packageFaces, face);
  const hash = createHash('md5')
    .update(readFileSync(join(root, 'node_modules', path)))
    .digest('hex');
  return `/assets/node_modules/${path.replace(/\.ttf$/, `.${hash}.ttf`)}`;
}

const squash = (html: string) =>
  html
    .replace(/\s+/g, ' ')
    .replace(/\s*\/>/g, '/>')
    .replace(/>\s+</g, '><');

describe('page shell', () => {
  it('covers exactly the splash faces', () => {
    expect(Object.keys(packageFaces).sort()).toEqual([...splashFaces].sort());
  });

  it.each([...splashFaces])('preloads and declares %s from the file the bundle uses', (face) => {
    const url = exportedUrl(face);
    const preloads = shell.match(/<link[^>]*rel="preload"[^>]*>/g) ?? [];
    const preload = preloads.find((link) => link.includes(url));
    expect(preload).toBeDefined();
    expect(preload).toMatch(/as="font"/);
    // Fonts are fetched in CORS mode: a preload without it would be fetched twice.
    expect(preload).toMatch(/crossorigin/);
    const rule = new RegExp(
      `@font-face\\s*{\\s*font-family: '${face}';\\s*src: url\\('${url.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}'\\)`,
    );
    expect(shell).toMatch(rule);
  });

  it('draws the mark from its geometry, 60 wide, in the brand accent', () => {
    expect(squash(shell)).toContain(squash(logoMarkSvgElements(60, '#C8FF2E')));
    expect(shell).toContain('<svg width="60" height="60" viewBox="0 0 60 60"');
  });

  it('names the brand background as the theme colour and keeps the shell from screen readers', () => {
    expect(shell).toContain('<meta name="theme-color" content="#0A0B0E" />');
    expect(shell).toMatch(/<div id="splash-shell" aria-hidden="true">/);
    expect(shell).toContain('YOUR TRAINING PLATFORM');
    expect(shell).toContain('<div id="root"></div>');
  });
});
