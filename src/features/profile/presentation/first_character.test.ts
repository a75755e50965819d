// The device's segmenter (unicode-segmenter, as Hermes has no Intl.Segmenter)
// and the browser's (Intl.Segmenter) take the same first character.
// The lint resolver takes both for the web file; they are the two platforms' modules.
// eslint-disable-next-line import/no-duplicates
import { firstCharacter as onDevice } from './first_character';
// eslint-disable-next-line import/no-duplicates
import { firstCharacter as inBrowser } from './first_character.web';

const cases: readonly [what: string, text: string, first: string][] = [
  ['a plain letter', 'Kowalski', 'K'],
  ['a letter with a combining accent', 'e\u0301mile', 'e\u0301'],
  ['a letter outside the BMP', '𝒜lex', '𝒜'],
  ['a flag (two regional indicators)', '🇵🇱Kowalski', '🇵🇱'],
  ['a family (a ZWJ sequence)', '👨‍👩‍👧‍👦 family', '👨‍👩‍👧‍👦'],
  ['an emoji with a skin tone', '👍🏽ok', '👍🏽'],
  ['a Hangul syllable of conjoining jamo', '\u1100\u1161\u11A8x', '\u1100\u1161\u11A8'],
  ['a lone high surrogate', '\uD83Dabc', '\uD83D'],
  ['a lone low surrogate', '\uDE00abc', '\uDE00'],
  ['nothing', '', ''],
];

describe.each([
  ['on the device', onDevice],
  ['in the browser', inBrowser],
])('firstCharacter %s', (_, firstCharacter) => {
  it.each(cases)('of %s', (_what, text, first) => {
    expect(firstCharacter(text)).toBe(first);
  });
});
