import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';
import { typography } from '@/core/theme/typography';

import { charactersOf, facesAtSizes } from './tab_switch_warm_up_faces';

describe('facesAtSizes', () => {
  it('lists each face at each size once, whatever the spacing, and not the platform face', () => {
    expect(
      facesAtSizes({
        title: { fontFamily: 'Outfit_700Bold', fontSize: 24 },
        spaced: { fontFamily: 'Outfit_700Bold', fontSize: 24, letterSpacing: 1.2, lineHeight: 30 },
        smaller: { fontFamily: 'Outfit_700Bold', fontSize: 16 },
        body: { fontFamily: 'DMSans_400Regular', fontSize: 16 },
        platform: { fontWeight: '600', fontSize: 22 },
      }),
    ).toEqual([
      { family: 'Outfit_700Bold', px: 24 },
      { family: 'Outfit_700Bold', px: 16 },
      { family: 'DMSans_400Regular', px: 16 },
    ]);
  });

  it('covers every face and size of the text styles', () => {
    const listed = new Set(facesAtSizes(typography).map(({ family, px }) => `${family} ${px}`));
    for (const style of Object.values(typography)) {
      if (style.fontFamily !== undefined) {
        expect(listed).toContain(`${style.fontFamily} ${style.fontSize}`);
      }
    }
  });
});

describe('charactersOf', () => {
  it('holds printable ASCII and each character of the texts once, not their functions', () => {
    const chars = charactersOf({ a: 'Ёлка · ёлка', b: 3, c: () => 'Ω' });
    expect(chars).toContain('~');
    expect(chars).toContain('×');
    expect(chars).toContain(' ');
    for (const char of 'Ёлка·') expect(chars).toContain(char);
    expect(chars).not.toContain('Ω');
    expect(new Set(chars).size).toBe([...chars].length);
  });

  it('takes a catalogue as it is', () => {
    expect(charactersOf(AppLocalizationsRu)).toContain('Ж');
  });
});
