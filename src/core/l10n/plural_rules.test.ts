import { de, en, es, pl, ru, uk } from 'make-plural/cardinals';

import { supportedLanguages } from './app_localizations';
import { pluralCategory } from './plural';

// Integers around every boundary the rules name, fractions, and large round numbers.
const counts = [
  ...Array.from({ length: 2300 }, (_, i) => i - 50),
  0.5,
  1.5,
  2.25,
  11.1,
  21.0001,
  1e5,
  1e6,
  2e6,
  1_000_001,
  1e7,
  12_000_000,
  1e21,
  -1,
  -21,
];

describe('plural rules', () => {
  it.each(supportedLanguages)('of %s are make-plural’s CLDR rules', (language) => {
    const reference = { de, en, es, pl, ru, uk }[language];
    const wrong = counts.filter((n) => pluralCategory(language, n) !== reference(n));
    expect(wrong).toEqual([]);
  });
});
