import type { TextStyle } from 'react-native';

/** One face at one size, as the text styles name them. */
export interface FaceAtSize {
  readonly family: string;
  readonly px: number;
}

/**
 * Each face and size the text styles use, once (letter spacing and line
 * height do not change how a character measures). Styles in the platform's
 * own face are left out.
 */
export function facesAtSizes(styles: Readonly<Record<string, TextStyle>>): FaceAtSize[] {
  const seen = new Map<string, FaceAtSize>();
  for (const style of Object.values(styles)) {
    const family = style.fontFamily;
    const px = style.fontSize;
    if (family === undefined || px === undefined) continue;
    seen.set(`${family}|${px}`, { family, px });
  }
  return [...seen.values()];
}

const printableAscii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i));
/**
 * Marks the pages write around figures and names, outside the catalogue's
 * plain texts, and an emoji: the emoji face (a message's) takes longest to
 * open at a size.
 */
const marks = '×·–—…‘’“”•°😀';

/**
 * The characters the pages draw: printable ASCII, a few marks and an emoji
 * (figures, names, sample content, messages) and every character of the
 * catalogue's texts, each once.
 */
export function charactersOf(catalogue: object): string {
  const chars = new Set([...printableAscii, ...marks]);
  for (const value of Object.values(catalogue)) {
    if (typeof value !== 'string') continue;
    for (const char of value) if (char.trim() !== '') chars.add(char);
  }
  return [...chars].join('');
}
