// Polish texts.
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { formatPlural } from '@/core/l10n/plural';

export const AppLocalizationsPl = {
  localeName: 'pl',

  // Sign-in and sign-up
  appTagline: 'Trenuj mądrzej',
  emailLabel: 'Email',
  passwordLabel: 'Hasło',
  fullNameLabel: 'Imię i nazwisko',
  invitationCodeLabel: 'Kod zaproszenia',
  forgotPassword: 'Zapomniałeś hasła?',
  btnSignIn: 'Zaloguj się',
  btnSignUp: 'Zarejestruj się',
  signUpTitle: 'Utwórz konto',
  noAccount: 'Nie masz konta?',
  haveAccount: 'Masz już konto?',
  orContinueWith: 'lub kontynuuj z',
  signInWithGoogle: 'Zaloguj się przez Google',
  errorFieldRequired: 'To pole jest wymagane',
  errorInvalidEmail: 'Podaj prawidłowy adres email',
  errorPasswordTooShort: 'Hasło musi mieć co najmniej 8 znaków',
  authErrorInvalidCredentials: 'Nieprawidłowy e-mail lub hasło',
  authErrorEmailInUse: 'Konto z tym e-mailem już istnieje',
  authErrorInvalidInvitation: 'Nieprawidłowy lub wygasły kod zaproszenia',
  authErrorWrongRole: 'To konto nie ma dostępu ucznia',
  authErrorRateLimited: 'Zbyt wiele prób. Spróbuj ponownie później.',
  authErrorNetworkError: 'Błąd sieci. Sprawdź połączenie.',
  authErrorSignInIncomplete: 'Logowanie nie zostało ukończone. Spróbuj ponownie.',

  // The web app while another tab of it is open
  webOpenInAnotherTab:
    'OREPLab jest otwarty w innej karcie. Zamknij tamtą kartę, aby korzystać z niego tutaj.',
  webStartFailed: 'Nie udało się uruchomić OREPLab. Odśwież stronę, aby spróbować ponownie.',

  // Tabs
  navToday: 'Dziś',
  navWorkout: 'Trening',
  navProgress: 'Postępy',
  navCoach: 'Trener',
  navProfile: 'Profil',

  // Screen-reader names of controls without a visible text
  btnBack: 'Wstecz',
  showPasswordLabel: 'Pokaż hasło',
  workoutCalendarLabel: 'Kalendarz treningów',

  // Today
  greetingMorning: (name) => `Dzień dobry, ${name}`,
  dailyReadiness: 'Gotowość',
  readinessGood: 'Dobra',
  metricSleep: 'Sen',
  metricHrv: 'HRV',
  metricStrain: 'Obciążenie',
  todaysWorkout: 'Dzisiejszy trening',
  workoutSummary: (exercises, minutes) => `${exercises} ćwiczeń · ~${minutes} min`,
  startWorkout: 'Rozpocznij trening',
  nutrition: 'Odżywianie',
  calorieProgress: (current, target) => `${current} / ${target} kcal`,
  proteinShort: (grams) => `B: ${grams}g`,
  carbsShort: (grams) => `W: ${grams}g`,
  fatShort: (grams) => `T: ${grams}g`,
  timeAgo: (time) => `${time} temu`,

  // Workout
  workoutTitle: 'Trening',
  workoutDayProgress: (day, days, week) => `Dzień ${day} z ${days} · Tydzień ${week}`,
  sectionMainLifts: 'GŁÓWNE ĆWICZENIA',
  sectionAccessories: 'DODATKI',
  restTimer: 'Zegar odpoczynku',

  // Progress
  progressTitle: 'Postępy',
  filterWeek: 'Tydzień',
  filterMonth: 'Miesiąc',
  filter3Months: '3 miesiące',
  filterYear: 'Rok',
  dayMon: 'Pn',
  dayTue: 'Wt',
  dayWed: 'Śr',
  dayThu: 'Cz',
  dayFri: 'Pt',
  daySat: 'So',
  daySun: 'Nd',
  dayMonLong: 'Poniedziałek',
  dayTueLong: 'Wtorek',
  dayWedLong: 'Środa',
  dayThuLong: 'Czwartek',
  dayFriLong: 'Piątek',
  daySatLong: 'Sobota',
  daySunLong: 'Niedziela',
  weeklyVolume: 'Tygodniowa objętość',
  personalRecords: 'Rekordy osobiste',
  thisMonth: 'W tym miesiącu',
  bodyComposition: 'Skład ciała',
  bodyWeight: 'Waga',
  bodyFat: 'Tkanka tłuszczowa',
  muscleMass: 'Masa mięśniowa',

  // Coach
  statusOnline: 'Online',
  messageCoachHint: (name) => `Wiadomość do ${name}...`,
  // Screen-reader names of the coach page's icon buttons
  btnVideoCall: 'Wideorozmowa',
  btnAdd: 'Dodaj',
  btnMicrophone: 'Mikrofon',
  btnSend: 'Wyślij',

  // Profile
  memberSince: (date) => `Członek od ${date}`,
  statWorkouts: 'Treningi',
  statStreak: 'Seria',
  statPRs: 'Rekordy',
  sectionTraining: 'TRENING',
  menuCalendar: 'Kalendarz',
  menuNutrition: 'Odżywianie',
  menuChallenges: 'Wyzwania',
  sectionSettings: 'USTAWIENIA',
  menuAppearance: 'Wygląd',
  menuNotifications: 'Powiadomienia',
  menuConnectedDevices: 'Połączone urządzenia',
  sectionAccount: 'KONTO',
  menuHelpSupport: 'Pomoc',
  menuAbout: 'O aplikacji',
  menuSignOut: 'Wyloguj się',
  signOutConfirmTitle: 'Wylogować?',
  signOutConfirmMessage: 'Czy na pewno chcesz się wylogować?',
  btnCancel: 'Anuluj',
  signOutFailed: 'Nie udało się wylogować. Spróbuj ponownie.',

  // Appearance and language
  appearanceTitle: 'Wygląd',
  themeTitle: 'Motyw',
  themeSystem: 'Systemowy',
  themeLight: 'Jasny',
  themeDark: 'Ciemny',
  languageTitle: 'Język',
  languageSystemDefault: 'Domyślny systemowy',
  aiTranslationsTitle: 'Tłumaczenia AI',

  // Calendar, nutrition and challenges
  calendarTitle: 'Kalendarz',
  todaysSummary: 'Podsumowanie dnia',
  calendarToday: 'Dziś',
  calendarSession: 'Sesja treningowa',
  unitCal: 'kcal',
  ofTargetCal: (target) => `z ${target} kcal`,
  macroProtein: 'Białko',
  macroCarbs: 'Węglowodany',
  macroFat: 'Tłuszcze',
  ofTargetGrams: (target) => `z ${target}g`,
  mealsTitle: 'Posiłki',
  mealBreakfast: 'Śniadanie',
  mealLunch: 'Obiad',
  mealSnack: 'Przekąska',
  addMeal: 'Dodaj posiłek',
  challengesTitle: 'Wyzwania',
  activeChallenges: 'Aktywne wyzwania',
  daysLeft: (count) =>
    formatPlural('pl', count, {
      one: '1 dzień pozostał',
      few: '{count} dni pozostało',
      many: '{count} dni pozostało',
      other: '{count} dni pozostało',
    }),
  completedSection: 'Ukończone',

  // Video call
  videoCallTitle: 'Wideorozmowa',
  videoCallSubtitle: 'Połącz się z trenerem',
  videoCallMicrophoneLabel: 'Mikrofon wyłączony',
  videoCallCameraLabel: 'Kamera wyłączona',
  videoCallEndLabel: 'Zakończ połączenie',

  // A path that matches no route
  pageNotFound: 'Nie znaleziono strony',
} as const satisfies AppLocalizations;
