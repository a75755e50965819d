import { resolveLanguage } from './language_resolution';
import { browserLocales } from './device_locales.web';

describe('browserLocales', () => {
  it.each([
    [['de-AT', 'en-US'], 'de'],
    [['fr-FR', 'uk'], 'uk'],
    [['zh-Hant-TW', 'RU'], 'ru'],
    [['fr'], 'de'],
  ])('reads %j as the device languages (resolved: %s)', (tags, language) => {
    const locales = browserLocales(tags);
    expect(locales.map((l) => l.languageTag)).toEqual(tags);
    expect(resolveLanguage(null, locales)).toBe(language);
  });

  it('gives the same list while the browser reports the same languages', () => {
    const first = browserLocales(['pl-PL', 'en']);
    expect(browserLocales(['pl-PL', 'en'])).toBe(first);
    expect(browserLocales(['en', 'pl-PL'])).not.toBe(first);
  });
});
