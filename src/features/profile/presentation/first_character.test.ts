// The device's segmenter (unicode-segmenter, as Hermes has no Intl.Segmenter)
// and the browser's (Intl.Segmenter) take the same first character.
// The lint resolver takes both for the web file; they are the two platforms' modules.
// eslint-disable-next-line import/no-duplicates
import { firstCharacter as onDevice } from './first_character';
// eslint-disable-next-line import/no-duplicates
import { firstCharacter as inBrowser } from './first_character.web';

const cases: readonly [what: string, text: string, first: string][] = [
  ['a plain letter', 'Kowalski', 'K'],
  ['a one-letter text', 'K', 'K'],
  ['a plain letter before an accented one', 'Zoë', 'Z'],
  ['a plain letter before a zero-width joiner', 'a\u200Db', 'a\u200D'],
  ['a CR LF pair', '\r\nx', '\r\n'],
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

describe('firstCharacter in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  // Its first segmenter costs the browser a long task on a slow phone.
  it('takes a plain first letter without a segmenter', () => {
    const make = jest.spyOn(Intl, 'Segmenter');
    // A fresh module: the cases above have made its segmenter already.
    jest.isolateModules(() => {
      const fresh =
        jest.requireActual<typeof import('./first_character.web')>('./first_character.web');
      expect(fresh.firstCharacter('Demo')).toBe('D');
    });
    expect(make).not.toHaveBeenCalled();
  });
});
