// CLDR cardinal plural rules for the catalogue's languages: hand-held here
// because Hermes does not reliably provide Intl.PluralRules, and make-plural
// (which generates them from CLDR data) ships every language in one module
// the bundle cannot trim. plural_rules.test.ts checks them against make-plural.

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export type PluralForms = { readonly other: string } & {
  readonly [C in Exclude<PluralCategory, 'other'>]?: string;
};

/** CLDR's operands of `n` as plain digits: i (integer digits), v0 (no fraction digits), last digits of i. */
function operands(n: number) {
  const [integer = '', fraction] = String(n).split('.');
  return {
    i: Number(integer),
    v0: !fraction,
    i10: Number(integer.slice(-1)),
    i100: Number(integer.slice(-2)),
    i1000000: Number(integer.slice(-6)),
  };
}

const germanic = (n: number): PluralCategory => (n === 1 && operands(n).v0 ? 'one' : 'other');

const eastSlavic = (n: number): PluralCategory => {
  const { v0, i10, i100 } = operands(n);
  if (v0 && i10 === 1 && i100 !== 11) return 'one';
  if (v0 && i10 >= 2 && i10 <= 4 && (i100 < 12 || i100 > 14)) return 'few';
  if (v0 && (i10 === 0 || (i10 >= 5 && i10 <= 9) || (i100 >= 11 && i100 <= 14))) return 'many';
  return 'other';
};

const rules: ReadonlyMap<string, (n: number) => PluralCategory> = new Map<
  string,
  (n: number) => PluralCategory
>([
  ['de', germanic],
  ['en', germanic],
  [
    'es',
    (n) => {
      const { i, v0, i1000000 } = operands(n);
      if (n === 1) return 'one';
      return i !== 0 && i1000000 === 0 && v0 ? 'many' : 'other';
    },
  ],
  [
    'pl',
    (n) => {
      const { i, v0, i10, i100 } = operands(n);
      if (n === 1 && v0) return 'one';
      if (v0 && i10 >= 2 && i10 <= 4 && (i100 < 12 || i100 > 14)) return 'few';
      if (
        v0 &&
        ((i !== 1 && (i10 === 0 || i10 === 1)) ||
          (i10 >= 5 && i10 <= 9) ||
          (i100 >= 12 && i100 <= 14))
      ) {
        return 'many';
      }
      return 'other';
    },
  ],
  ['ru', eastSlavic],
  ['uk', eastSlavic],
]);

/** The cardinal category of `count` in `language` ("other" for a language without rules). */
export function pluralCategory(language: string, count: number): PluralCategory {
  return rules.get(language)?.(count) ?? 'other';
}

/**
 * The form of `count`'s category (the "other" form when the language has no
 * text for it), with "{count}" replaced by the count in plain digits.
 */
export function formatPlural(language: string, count: number, forms: PluralForms): string {
  const form = forms[pluralCategory(language, count)] ?? forms.other;
  return form.replaceAll('{count}', String(count));
}
