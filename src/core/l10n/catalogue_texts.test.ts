// Every text of every catalogue against the reviewed translation table: a
// text swapped for another language's or another key's, a parameter dropped
// or formatted, a plural form mixed up, each shows as one line of the diff.
import type { PluralCategory, PluralForms } from './plural';
import {
  lookupAppLocalizations,
  supportedLanguages,
  type SupportedLanguage,
} from './app_localizations';
import {
  messageParameters,
  reviewedTranslations,
  type ReviewedTable,
} from './reviewed_translations';

// Counts that fall in each plural category, by the languages' cardinal rules.
// Polish, Russian and Ukrainian reach "other" with fractions only; 21, 31, …
// in Russian and Ukrainian ("one") read as the catalogue chooses.
const germanicCounts = { one: [1], other: [0, 2, 5, 18, 1234] };
const slavicCounts = { one: [1], few: [2, 3, 4, 22, 104], many: [0, 5, 11, 12, 14, 18, 25, 111] };
const pluralCounts: {
  readonly [L in SupportedLanguage]: Partial<Record<PluralCategory, number[]>>;
} = {
  de: germanicCounts,
  en: germanicCounts,
  // A million is Spanish "many", which has no text of its own.
  es: { one: [1], other: [0, 2, 18, 1234, 1_000_000] },
  pl: { ...slavicCounts, many: [...slavicCounts.many, 21] },
  ru: slavicCounts,
  uk: slavicCounts,
};

// Arguments that show a parameter dropped, swapped with another or formatted
// (grouping separators): every one differs, integers have four digits.
const argumentFor = (name: string, type: 'text' | 'integer', index: number): string | number =>
  type === 'integer' ? 1234 + 1111 * index : `‹${name}›`;

const fillIn = (template: string, values: Readonly<Record<string, string | number>>) =>
  template.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name]));

interface Reading {
  readonly key: string;
  /** The call, as the diff shows it: `key`, `key(‹name›)`, `daysLeft(5) many`. */
  readonly call: string;
  readonly args: readonly (string | number)[];
  readonly text: string;
}

/** The reads that check `key`, each with the text the table gives for it. */
function readingsOf(
  language: SupportedLanguage,
  key: string,
  value: string | PluralForms,
): Reading[] {
  if (typeof value !== 'string') {
    return Object.entries(pluralCounts[language]).flatMap(([category, counts]) =>
      counts.map((count) => ({
        key,
        call: `${key}(${count}) ${category}`,
        args: [count],
        text: fillIn(value[category as PluralCategory] ?? value.other, { count }),
      })),
    );
  }
  const parameters = messageParameters[key];
  if (parameters === undefined) return [{ key, call: key, args: [], text: value }];
  const args = parameters.map(([name, type], i) => argumentFor(name, type, i));
  return [
    {
      key,
      call: `${key}(${args.join(', ')})`,
      args,
      text: fillIn(value, Object.fromEntries(parameters.map(([name], i) => [name, args[i]!]))),
    },
  ];
}

type Message = string | ((...args: (string | number)[]) => string);

const read = (message: Message | undefined, args: readonly (string | number)[]) =>
  typeof message === 'function' ? message(...args) : message;

describe.each(supportedLanguages)('the %s catalogue', (language) => {
  const catalogue = lookupAppLocalizations(language) as unknown as Readonly<
    Record<string, Message>
  >;
  const table: ReviewedTable = reviewedTranslations[language];
  const keys = Object.keys(table);

  it('has exactly the keys of the reviewed table', () => {
    const catalogueKeys = Object.keys(catalogue).filter((key) => key !== 'localeName');
    expect(catalogueKeys.sort()).toEqual([...keys].sort());
  });

  it('answers every key with its reviewed text, plural forms included', () => {
    const readings = keys.flatMap((key) => readingsOf(language, key, table[key]!));
    const entries = (text: (reading: Reading) => string | undefined) =>
      Object.fromEntries(readings.map((reading) => [reading.call, text(reading)]));
    expect(entries(({ key, args }) => read(catalogue[key], args))).toEqual(
      entries(({ text }) => text),
    );
  });
});
