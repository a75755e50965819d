import { AppLocalizationsDe } from '@/l10n/app_localizations_de';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsEs } from '@/l10n/app_localizations_es';
import { AppLocalizationsPl } from '@/l10n/app_localizations_pl';
import { AppLocalizationsRu } from '@/l10n/app_localizations_ru';
import { AppLocalizationsUk } from '@/l10n/app_localizations_uk';

import {
  AppLocalizations,
  lookupAppLocalizations,
  supportedLanguages,
  type SupportedLanguage,
} from './app_localizations';

const catalogues = {
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  pl: AppLocalizationsPl,
  ru: AppLocalizationsRu,
  uk: AppLocalizationsUk,
} as const;

const l10n = (language: SupportedLanguage): AppLocalizations => lookupAppLocalizations(language);

describe('daysLeft', () => {
  it.each<[SupportedLanguage, number, string]>([
    ['en', 0, '0 days left'],
    ['en', 1, '1 day left'],
    ['en', 2, '2 days left'],
    ['en', 18, '18 days left'],
    ['de', 1, '1 Tag übrig'],
    ['de', 0, '0 Tage übrig'],
    ['de', 18, '18 Tage übrig'],
    ['es', 1, '1 día restante'],
    ['es', 18, '18 días restantes'],
    ['pl', 1, '1 dzień pozostał'],
    ['pl', 2, '2 dni pozostało'],
    ['pl', 3, '3 dni pozostało'],
    ['pl', 5, '5 dni pozostało'],
    ['pl', 11, '11 dni pozostało'],
    ['pl', 18, '18 dni pozostało'],
    ['ru', 0, '0 дней осталось'],
    ['ru', 1, '1 день остался'],
    ['ru', 2, '2 дня осталось'],
    ['ru', 3, '3 дня осталось'],
    ['ru', 5, '5 дней осталось'],
    ['ru', 11, '11 дней осталось'],
    ['ru', 18, '18 дней осталось'],
    ['ru', 21, '21 день остался'],
    ['uk', 1, '1 день залишився'],
    ['uk', 2, '2 дні залишилось'],
    ['uk', 3, '3 дні залишилось'],
    ['uk', 5, '5 днів залишилось'],
    ['uk', 11, '11 днів залишилось'],
    ['uk', 18, '18 днів залишилось'],
    ['uk', 21, '21 день залишився'],
    // No grouping separators, whatever the language.
    ['de', 1234, '1234 Tage übrig'],
  ])('%s %i → %s', (language, count, text) => {
    expect(l10n(language).daysLeft(count)).toBe(text);
  });
});

describe('messages with parameters, with the screens’ sample values', () => {
  const render = (c: AppLocalizations) => [
    c.greetingMorning('Robin'),
    c.workoutSummary(6, 55),
    c.calorieProgress('1,850', '2,400'),
    c.proteinShort('142'),
    c.carbsShort('198'),
    c.fatShort('65'),
    c.timeAgo('2h'),
    c.workoutDayProgress(3, 4, 2),
    c.messageCoachHint('Coach Morgan'),
    c.memberSince('Mar 2024'),
    c.ofTargetCal('2,400'),
    c.ofTargetGrams('172'),
  ];

  it.each<[SupportedLanguage, string[]]>([
    [
      'de',
      [
        'Guten Morgen, Robin',
        '6 Übungen · ~55 Min',
        '1,850 / 2,400 kcal',
        'E: 142g',
        'K: 198g',
        'F: 65g',
        'vor 2h',
        'Tag 3 von 4 · Woche 2',
        'Nachricht an Coach Morgan...',
        'Mitglied seit Mar 2024',
        'von 2,400 kcal',
        'von 172g',
      ],
    ],
    [
      'en',
      [
        'Good morning, Robin',
        '6 exercises · ~55 min',
        '1,850 / 2,400 cal',
        'P: 142g',
        'C: 198g',
        'F: 65g',
        '2h ago',
        'Day 3 of 4 · Week 2',
        'Message Coach Morgan...',
        'Member since Mar 2024',
        'of 2,400 cal',
        'of 172g',
      ],
    ],
    [
      'es',
      [
        'Buenos días, Robin',
        '6 ejercicios · ~55 min',
        '1,850 / 2,400 cal',
        'P: 142g',
        'C: 198g',
        'G: 65g',
        'hace 2h',
        'Día 3 de 4 · Semana 2',
        'Mensaje a Coach Morgan...',
        'Miembro desde Mar 2024',
        'de 2,400 cal',
        'de 172g',
      ],
    ],
    [
      'pl',
      [
        'Dzień dobry, Robin',
        '6 ćwiczeń · ~55 min',
        '1,850 / 2,400 kcal',
        'B: 142g',
        'W: 198g',
        'T: 65g',
        '2h temu',
        'Dzień 3 z 4 · Tydzień 2',
        'Wiadomość do Coach Morgan...',
        'Członek od Mar 2024',
        'z 2,400 kcal',
        'z 172g',
      ],
    ],
    [
      'ru',
      [
        'Доброе утро, Robin',
        '6 упражнений · ~55 мин',
        '1,850 / 2,400 ккал',
        'Б: 142г',
        'У: 198г',
        'Ж: 65г',
        '2h назад',
        'День 3 из 4 · Неделя 2',
        'Написать Coach Morgan...',
        'Участник с Mar 2024',
        'из 2,400 ккал',
        'из 172г',
      ],
    ],
    [
      'uk',
      [
        'Доброго ранку, Robin',
        '6 вправ · ~55 хв',
        '1,850 / 2,400 ккал',
        'Б: 142г',
        'В: 198г',
        'Ж: 65г',
        '2h тому',
        'День 3 з 4 · Тиждень 2',
        'Написати Coach Morgan...',
        'Учасник з Mar 2024',
        'з 2,400 ккал',
        'з 172г',
      ],
    ],
  ])('%s', (language, expected) => {
    expect(render(l10n(language))).toEqual(expected);
  });

  it('writes the middle dot as U+00B7', () => {
    expect(l10n('en').workoutSummary(6, 55)).toContain('\u00b7');
  });
});

describe('catalogues', () => {
  const englishKeys = Object.keys(AppLocalizationsEn).sort();

  // Screen-reader names the app adds to the 114 keys of the shared table.
  const accessibilityKeys = [
    'btnBack',
    'showPasswordLabel',
    'videoCallMicrophoneLabel',
    'videoCallCameraLabel',
    'videoCallEndLabel',
    'btnVideoCall',
    'btnAdd',
    'btnMicrophone',
    'btnSend',
    'workoutCalendarLabel',
    'calendarToday',
    'calendarSession',
    'dayMonLong',
    'dayTueLong',
    'dayWedLong',
    'dayThuLong',
    'dayFriLong',
    'daySatLong',
    'daySunLong',
  ];
  // Texts the app adds (the web's second-tab page, a failed web start, a failed
  // sign-out, an unfinished sign-in, the router's not-found page).
  const addedKeys = [
    'webOpenInAnotherTab',
    'webStartFailed',
    'signOutFailed',
    'authErrorSignInIncomplete',
    'pageNotFound',
  ];

  it('has 114 message keys plus the screen-reader names, added texts and localeName', () => {
    const keys = englishKeys.filter((key) => key !== 'localeName');
    expect(keys).toEqual(expect.arrayContaining([...accessibilityKeys, ...addedKeys]));
    expect(keys).toHaveLength(114 + accessibilityKeys.length + addedKeys.length);
  });

  it.each(supportedLanguages)('%s answers every key itself, with its own localeName', (code) => {
    const catalogue = catalogues[code];
    expect(Object.keys(catalogue).sort()).toEqual(englishKeys);
    expect(catalogue.localeName).toBe(code);
    for (const value of Object.values(catalogue)) {
      if (typeof value === 'string') expect(value.length).toBeGreaterThan(0);
    }
  });

  it('keeps the ASCII apostrophes and the weekday letters', () => {
    expect(l10n('uk').fullNameLabel).toBe("Повне ім'я");
    expect(l10n('uk').errorFieldRequired).toBe("Це поле є обов'язковим");
    expect(l10n('en').noAccount).toBe("Don't have an account?");
    const en = l10n('en');
    expect([en.dayTue, en.dayThu, en.daySat, en.daySun]).toEqual(['T', 'T', 'S', 'S']);
    expect([l10n('es').dayTue, l10n('es').dayWed]).toEqual(['M', 'X']);
    expect(supportedLanguages.map((code) => l10n(code).daySun)).toEqual([
      'So',
      'S',
      'D',
      'Nd',
      'Вс',
      'Нд',
    ]);
    expect(l10n('pl').daySat).toBe('So');
  });

  it.each([
    ['calendarTitle', 'menuCalendar'],
    ['challengesTitle', 'menuChallenges'],
    ['appearanceTitle', 'menuAppearance'],
    ['progressTitle', 'navProgress'],
    ['workoutTitle', 'navWorkout'],
    ['menuNutrition', 'nutrition'],
  ] as const)('%s and %s share their text in every language', (a, b) => {
    for (const code of supportedLanguages) expect(l10n(code)[a]).toBe(l10n(code)[b]);
  });
});

describe('lookupAppLocalizations and the loader', () => {
  it.each([
    ['de', 'de'],
    ['en-GB', 'en'],
    ['en_US', 'en'],
    ['de-AT', 'de'],
    ['ES', 'es'],
    ['uk-UA', 'uk'],
  ])('%s → the %s catalogue', (locale, code) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(code);
  });

  it('refuses a language outside the six with the generator’s message', () => {
    expect(() => lookupAppLocalizations('fr-FR')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr-FR"\. \S/,
    );
  });

  it.each([
    ['en-GB', true],
    ['pl', true],
    ['fr', false],
    ['pt-BR', false],
    ['iw', false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads the catalogue as an already settled promise', async () => {
    await expect(AppLocalizations.delegate.load('ru')).resolves.toBe(AppLocalizationsRu);
  });

  it('never asks to reload', () => {
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
  });
});
