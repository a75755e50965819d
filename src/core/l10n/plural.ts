// CLDR cardinal plural rules for the catalogue's languages. Taken from
// make-plural (generated from CLDR data) because Hermes does not reliably
// provide Intl.PluralRules.
import { de, en, es, pl, ru, uk } from 'make-plural/cardinals';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export type PluralForms = { readonly other: string } & {
  readonly [C in Exclude<PluralCategory, 'other'>]?: string;
};

const rules: ReadonlyMap<string, (n: number) => PluralCategory> = new Map<
  string,
  (n: number) => PluralCategory
>([
  ['de', de],
  ['en', en],
  ['es', es],
  ['pl', pl],
  ['ru', ru],
  ['uk', uk],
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
