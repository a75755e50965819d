// The first user-perceived character (grapheme cluster) of a text, by the
// browser's own segmenter: no library in the web bundle.
let segmenter: Intl.Segmenter | undefined;

/** The first grapheme cluster of `text`, or '' for an empty text. */
export function firstCharacter(text: string): string {
  // Made on first use: a page's first Intl object costs a few milliseconds.
  segmenter ??= new Intl.Segmenter('en', { granularity: 'grapheme' });
  for (const { segment } of segmenter.segment(text)) return segment;
  return '';
}
