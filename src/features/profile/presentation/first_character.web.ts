// The first user-perceived character (grapheme cluster) of a text, by the
// browser's own segmenter: no library in the web bundle.
let segmenter: Intl.Segmenter | undefined;

const carriageReturn = 0x0d;

/**
 * Whether the text's first character is a cluster by itself, known without the
 * segmenter: an ASCII character other than a CR (which may pair with an LF)
 * followed by ASCII or by nothing. No ASCII character extends or joins the
 * one before it.
 */
function asciiFirst(text: string): boolean {
  const first = text.charCodeAt(0);
  return first < 0x80 && first !== carriageReturn && !(text.charCodeAt(1) >= 0x80);
}

/** The first grapheme cluster of `text`, or '' for an empty text. */
export function firstCharacter(text: string): string {
  if (text === '') return '';
  // The browser's first segmenter loads its break rules: about 65-95 ms on a
  // slow phone, in the frame that first shows the profile page.
  if (asciiFirst(text)) return text[0]!;
  segmenter ??= new Intl.Segmenter('en', { granularity: 'grapheme' });
  for (const { segment } of segmenter.segment(text)) return segment;
  return '';
}
