// The first user-perceived character (grapheme cluster) of a text. Hermes has
// no Intl.Segmenter, so the device build segments with unicode-segmenter.
import { splitGraphemes } from 'unicode-segmenter/grapheme';

/** The first grapheme cluster of `text`, or '' for an empty text. */
export function firstCharacter(text: string): string {
  for (const cluster of splitGraphemes(text)) return cluster;
  return '';
}
