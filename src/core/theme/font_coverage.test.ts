// Every character the app can show is drawn by the face that is asked for, on
// both platforms: read from the character maps of the files the app bundles.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { parse, type Font } from 'opentype.js';
import ts from 'typescript';

import { supportedLanguages, lookupAppLocalizations } from '@/core/l10n/app_localizations';

import { fontCompanions } from './font_companions';
import type { FaceName } from './font_faces';
// The lint resolver takes both for the web file; they are the two platforms' modules.
// eslint-disable-next-line import/no-duplicates
import { fontSources as nativeSources } from './font_sources';
// eslint-disable-next-line import/no-duplicates
import { fontSources as webSources } from './font_sources.web';
import { entry } from '@/test_utils/items';

const root = join(__dirname, '../../..');

const fonts = new Map<string, Font>();
function load(path: unknown): Font {
  const file = path as string;
  let font = fonts.get(file);
  if (!font) {
    const bytes = readFileSync(file);
    font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    fonts.set(file, font);
  }
  return font;
}

const codepointsOf = (font: Font): ReadonlySet<number> =>
  new Set(Object.keys(entry(font.tables, 'cmap').glyphIndexMap).map(Number));

/** "U+401-40C,U+2116" → a membership test. */
function unicodeRange(range: string): (cp: number) => boolean {
  const spans = range.split(',').map((part) => {
    const [lo = '', hi = lo] = part.replace('U+', '').split('-');
    return [parseInt(lo, 16), parseInt(hi, 16)] as const;
  });
  return (cp) => spans.some(([lo, hi]) => cp >= lo && cp <= hi);
}

// Every text of every catalogue; messages with parameters with numbers that
// reach each plural form (a number serves for a text parameter as well).
function catalogueTexts(): string[] {
  const texts: string[] = [];
  for (const language of supportedLanguages) {
    for (const value of Object.values(lookupAppLocalizations(language))) {
      if (typeof value === 'string') texts.push(value);
      else if (typeof value === 'function') {
        for (const n of [0, 1, 2, 5, 21]) texts.push(value(n, n, n));
      }
    }
  }
  return texts;
}

// The fixed texts of every screen and shared component: the string literals
// and JSX texts of their sources (style values and names are plain ASCII and
// pass trivially).
const screenSourceDirs = ['app', 'src/features', 'src/core/widgets', 'src/core/router'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function fixedTexts(): { text: string; file: string }[] {
  const texts: { text: string; file: string }[] = [];
  for (const file of screenSourceDirs.flatMap((dir) => sourceFiles(join(root, dir)))) {
    // Only screens (presentation) among the features; data and providers show nothing.
    if (file.includes('/features/') && !file.includes('/presentation/')) continue;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node) => {
      if (
        ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateHead(node) ||
        ts.isTemplateMiddle(node) ||
        ts.isTemplateTail(node) ||
        ts.isJsxText(node)
      ) {
        texts.push({ text: node.text, file: relative(root, file) });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return texts;
}

// Drawn by the platform's colour-emoji font whatever face is asked for.
const emoji = /[\p{Extended_Pictographic}\u200d\ufe0f]/u;

function charactersOf(text: string): number[] {
  return [...text].filter((c) => c >= ' ' && !emoji.test(c)).map((c) => c.codePointAt(0)!);
}

const faces = Object.keys(nativeSources) as FaceName[];
const texts = [...catalogueTexts().map((text) => ({ text, file: 'catalogue' })), ...fixedTexts()];

function uncovered(draws: (cp: number) => boolean): string[] {
  const missing = new Set<string>();
  for (const { text, file } of texts) {
    for (const cp of charactersOf(text)) {
      if (!draws(cp)) missing.add(`${String.fromCodePoint(cp)} (U+${cp.toString(16)}) in ${file}`);
    }
  }
  return [...missing];
}

describe('font coverage', () => {
  it('scans the catalogues and the screens’ fixed texts, Cyrillic included', () => {
    expect(texts.some(({ text }) => text.includes('Створити акаунт'))).toBe(true);
    expect(texts.some(({ text, file }) => file.startsWith('src/') && text === 'OREPLab')).toBe(
      true,
    );
  });

  it.each(faces)('%s on Android: the merged face has every character', (face) => {
    const merged = codepointsOf(load(nativeSources[face]));
    expect(uncovered((cp) => merged.has(cp))).toEqual([]);
  });

  it.each(faces)(
    '%s on Android: the Latin characters keep the Latin face’s glyphs and the weight is kept',
    (face) => {
      const latin = load(webSources[face]);
      const merged = load(nativeSources[face]);
      const widths = (font: Font) =>
        [...codepointsOf(latin)].map(
          (cp) => font.charToGlyph(String.fromCodePoint(cp)).advanceWidth,
        );
      expect(widths(merged)).toEqual(widths(latin));
      expect(entry(merged.tables, 'os2').usWeightClass).toBe(
        entry(latin.tables, 'os2').usWeightClass,
      );
      expect(merged.names.fontFamily).toEqual(latin.names.fontFamily);
    },
  );

  it.each(faces)(
    '%s on the web: each character is in the Latin face, or in the companion face and its range',
    (face) => {
      const latin = codepointsOf(load(webSources[face]));
      const companion = load(fontCompanions[face].source);
      const companionCodepoints = codepointsOf(companion);
      const inRange = unicodeRange(fontCompanions[face].unicodeRange);
      expect(
        uncovered((cp) => latin.has(cp) || (inRange(cp) && companionCodepoints.has(cp))),
      ).toEqual([]);
      // Per glyph: the companion never takes a character the Latin face has.
      expect([...latin].filter(inRange)).toEqual([]);
      expect(entry(companion.tables, 'os2').usWeightClass).toBe(
        entry(load(entry(webSources, face)).tables, 'os2').usWeightClass,
      );
    },
  );
});
