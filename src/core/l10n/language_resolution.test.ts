import { resolveLanguage, type DeviceLocale } from './language_resolution';

const device = (...tags: string[]): DeviceLocale[] =>
  tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] ?? tag }));

describe('resolveLanguage', () => {
  it.each<[string, string | null, DeviceLocale[], string]>([
    ['a French device falls back to German', null, device('fr-FR'), 'de'],
    ['Portuguese then Spanish gives Spanish', null, device('pt-BR', 'es-MX'), 'es'],
    ['a regional English gives English', null, device('en-GB'), 'en'],
    ['a regional German gives German', null, device('de-AT', 'en-US'), 'de'],
    ['the device order counts', null, device('ru-RU', 'uk-UA'), 'ru'],
    ['a device without languages gives German', null, [], 'de'],
    ['a chosen language wins over the device', 'uk', device('en-US', 'es-ES'), 'uk'],
    ['a chosen code outside the six gives German', 'fr', device('en-US'), 'de'],
  ])('%s', (_case, chosen, locales, expected) => {
    expect(resolveLanguage(chosen, locales)).toBe(expected);
  });

  it('reads the tag when the device gives no language code', () => {
    expect(resolveLanguage(null, [{ languageTag: 'pl-PL', languageCode: null }])).toBe('pl');
  });
});
