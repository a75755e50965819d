// German texts.
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { formatPlural } from '@/core/l10n/plural';

export const AppLocalizationsDe = {
  localeName: 'de',

  // Sign-in and sign-up
  appTagline: 'Trainiere smarter',
  emailLabel: 'E-Mail',
  passwordLabel: 'Passwort',
  fullNameLabel: 'Vollständiger Name',
  invitationCodeLabel: 'Einladungscode',
  forgotPassword: 'Passwort vergessen?',
  btnSignIn: 'Anmelden',
  btnSignUp: 'Registrieren',
  signUpTitle: 'Konto erstellen',
  noAccount: 'Kein Konto?',
  haveAccount: 'Bereits ein Konto?',
  orContinueWith: 'oder weiter mit',
  signInWithGoogle: 'Mit Google anmelden',
  errorFieldRequired: 'Dieses Feld ist erforderlich',
  errorInvalidEmail: 'Bitte geben Sie eine gültige E-Mail-Adresse ein',
  errorPasswordTooShort: 'Passwort muss mindestens 8 Zeichen lang sein',
  authErrorInvalidCredentials: 'Ungültige E-Mail oder Passwort',
  authErrorEmailInUse: 'Ein Konto mit dieser E-Mail existiert bereits',
  authErrorInvalidInvitation: 'Ungültiger oder abgelaufener Einladungscode',
  authErrorWrongRole: 'Dieses Konto hat keinen Schülerzugang',
  authErrorRateLimited: 'Zu viele Versuche. Versuche es später erneut.',
  authErrorNetworkError: 'Netzwerkfehler. Überprüfe deine Verbindung.',
  authErrorSignInIncomplete: 'Die Anmeldung wurde nicht abgeschlossen. Versuche es erneut.',

  // The web app while another tab of it is open
  webOpenInAnotherTab:
    'OREPLab ist in einem anderen Tab geöffnet. Schließe den anderen Tab, um die App hier zu nutzen.',
  webStartFailed:
    'OREPLab konnte nicht starten. Lade die Seite neu, um es noch einmal zu versuchen.',

  // Tabs
  navToday: 'Heute',
  navWorkout: 'Training',
  navProgress: 'Fortschritt',
  navCoach: 'Trainer',
  navProfile: 'Profil',

  // Screen-reader names of controls without a visible text
  btnBack: 'Zurück',
  showPasswordLabel: 'Passwort anzeigen',
  workoutCalendarLabel: 'Trainingskalender',

  // Today
  greetingMorning: (name) => `Guten Morgen, ${name}`,
  dailyReadiness: 'Tagesbereitschaft',
  readinessGood: 'Gut',
  metricSleep: 'Schlaf',
  metricHrv: 'HRV',
  metricStrain: 'Belastung',
  todaysWorkout: 'Heutiges Training',
  workoutSummary: (exercises, minutes) => `${exercises} Übungen · ~${minutes} Min`,
  startWorkout: 'Training starten',
  nutrition: 'Ernährung',
  calorieProgress: (current, target) => `${current} / ${target} kcal`,
  proteinShort: (grams) => `E: ${grams}g`,
  carbsShort: (grams) => `K: ${grams}g`,
  fatShort: (grams) => `F: ${grams}g`,
  timeAgo: (time) => `vor ${time}`,

  // Workout
  workoutTitle: 'Training',
  workoutDayProgress: (day, days, week) => `Tag ${day} von ${days} · Woche ${week}`,
  sectionMainLifts: 'HAUPTÜBUNGEN',
  sectionAccessories: 'ZUSATZÜBUNGEN',
  restTimer: 'Pausentimer',

  // Progress
  progressTitle: 'Fortschritt',
  filterWeek: 'Woche',
  filterMonth: 'Monat',
  filter3Months: '3 Monate',
  filterYear: 'Jahr',
  dayMon: 'Mo',
  dayTue: 'Di',
  dayWed: 'Mi',
  dayThu: 'Do',
  dayFri: 'Fr',
  daySat: 'Sa',
  daySun: 'So',
  dayMonLong: 'Montag',
  dayTueLong: 'Dienstag',
  dayWedLong: 'Mittwoch',
  dayThuLong: 'Donnerstag',
  dayFriLong: 'Freitag',
  daySatLong: 'Samstag',
  daySunLong: 'Sonntag',
  weeklyVolume: 'Wochenvolumen',
  personalRecords: 'Persönliche Rekorde',
  thisMonth: 'Diesen Monat',
  bodyComposition: 'Körperzusammensetzung',
  bodyWeight: 'Gewicht',
  bodyFat: 'Körperfett',
  muscleMass: 'Muskelmasse',

  // Coach
  statusOnline: 'Online',
  messageCoachHint: (name) => `Nachricht an ${name}...`,
  // Screen-reader names of the coach page's icon buttons
  btnVideoCall: 'Videoanruf',
  btnAdd: 'Hinzufügen',
  btnMicrophone: 'Mikrofon',
  btnSend: 'Senden',

  // Profile
  memberSince: (date) => `Mitglied seit ${date}`,
  statWorkouts: 'Trainings',
  statStreak: 'Serie',
  statPRs: 'Rekorde',
  sectionTraining: 'TRAINING',
  menuCalendar: 'Kalender',
  menuNutrition: 'Ernährung',
  menuChallenges: 'Herausforderungen',
  sectionSettings: 'EINSTELLUNGEN',
  menuAppearance: 'Darstellung',
  menuNotifications: 'Benachrichtigungen',
  menuConnectedDevices: 'Verbundene Geräte',
  sectionAccount: 'KONTO',
  menuHelpSupport: 'Hilfe & Support',
  menuAbout: 'Über',
  menuSignOut: 'Abmelden',
  signOutConfirmTitle: 'Abmelden?',
  signOutConfirmMessage: 'Sind Sie sicher, dass Sie sich abmelden möchten?',
  btnCancel: 'Abbrechen',
  signOutFailed: 'Abmelden fehlgeschlagen. Versuche es erneut.',

  // Appearance and language
  appearanceTitle: 'Darstellung',
  themeTitle: 'Design',
  themeSystem: 'System',
  themeLight: 'Hell',
  themeDark: 'Dunkel',
  languageTitle: 'Sprache',
  languageSystemDefault: 'Systemstandard',
  aiTranslationsTitle: 'KI-Übersetzungen',

  // Calendar, nutrition and challenges
  calendarTitle: 'Kalender',
  todaysSummary: 'Zusammenfassung',
  calendarToday: 'Heute',
  calendarSession: 'Trainingseinheit',
  unitCal: 'kcal',
  ofTargetCal: (target) => `von ${target} kcal`,
  macroProtein: 'Eiweiß',
  macroCarbs: 'Kohlenhydrate',
  macroFat: 'Fett',
  ofTargetGrams: (target) => `von ${target}g`,
  mealsTitle: 'Mahlzeiten',
  mealBreakfast: 'Frühstück',
  mealLunch: 'Mittagessen',
  mealSnack: 'Snack',
  addMeal: 'Mahlzeit hinzufügen',
  challengesTitle: 'Herausforderungen',
  activeChallenges: 'Aktive Herausforderungen',
  daysLeft: (count) =>
    formatPlural('de', count, { one: '1 Tag übrig', other: '{count} Tage übrig' }),
  completedSection: 'Abgeschlossen',

  // Video call
  videoCallTitle: 'Videoanruf',
  videoCallSubtitle: 'Mit deinem Trainer verbinden',
  videoCallMicrophoneLabel: 'Mikrofon aus',
  videoCallCameraLabel: 'Kamera aus',
  videoCallEndLabel: 'Anruf beenden',

  // A path that matches no route
  pageNotFound: 'Seite nicht gefunden',
} as const satisfies AppLocalizations;
