// Ukrainian texts.
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { formatPlural } from '@/core/l10n/plural';

export const AppLocalizationsUk = {
  localeName: 'uk',

  // Sign-in and sign-up
  appTagline: 'Тренуйся розумніше',
  emailLabel: 'Email',
  passwordLabel: 'Пароль',
  fullNameLabel: "Повне ім'я",
  invitationCodeLabel: 'Код запрошення',
  forgotPassword: 'Забули пароль?',
  btnSignIn: 'Увійти',
  btnSignUp: 'Зареєструватися',
  signUpTitle: 'Створити акаунт',
  noAccount: 'Немає акаунту?',
  haveAccount: 'Вже маєте акаунт?',
  orContinueWith: 'або продовжити з',
  signInWithGoogle: 'Увійти через Google',
  errorFieldRequired: "Це поле є обов'язковим",
  errorInvalidEmail: 'Введіть дійсну адресу електронної пошти',
  errorPasswordTooShort: 'Пароль має містити щонайменше 8 символів',
  authErrorInvalidCredentials: 'Невірна електронна пошта або пароль',
  authErrorEmailInUse: 'Обліковий запис з цією поштою вже існує',
  authErrorInvalidInvitation: 'Недійсний або прострочений код запрошення',
  authErrorWrongRole: 'Цей обліковий запис не має доступу як учень',
  authErrorRateLimited: 'Забагато спроб. Спробуйте пізніше.',
  authErrorNetworkError: 'Помилка мережі. Перевірте підключення.',
  authErrorSignInIncomplete: 'Вхід не було завершено. Спробуйте ще раз.',

  // The web app while another tab of it is open
  webOpenInAnotherTab:
    'OREPLab відкрито в іншій вкладці. Закрийте ту вкладку, щоб користуватися ним тут.',
  webStartFailed: 'Не вдалося запустити OREPLab. Оновіть сторінку, щоб спробувати ще раз.',

  // Tabs
  navToday: 'Сьогодні',
  navWorkout: 'Тренування',
  navProgress: 'Прогрес',
  navCoach: 'Тренер',
  navProfile: 'Профіль',

  // Screen-reader names of controls without a visible text
  btnBack: 'Назад',
  showPasswordLabel: 'Показати пароль',
  workoutCalendarLabel: 'Календар тренувань',

  // Today
  greetingMorning: (name) => `Доброго ранку, ${name}`,
  dailyReadiness: 'Готовність',
  readinessGood: 'Добре',
  metricSleep: 'Сон',
  metricHrv: 'ВСР',
  metricStrain: 'Навант.',
  todaysWorkout: 'Тренування сьогодні',
  workoutSummary: (exercises, minutes) => `${exercises} вправ · ~${minutes} хв`,
  startWorkout: 'Почати тренування',
  nutrition: 'Харчування',
  calorieProgress: (current, target) => `${current} / ${target} ккал`,
  proteinShort: (grams) => `Б: ${grams}г`,
  carbsShort: (grams) => `В: ${grams}г`,
  fatShort: (grams) => `Ж: ${grams}г`,
  timeAgo: (time) => `${time} тому`,

  // Workout
  workoutTitle: 'Тренування',
  workoutDayProgress: (day, days, week) => `День ${day} з ${days} · Тиждень ${week}`,
  sectionMainLifts: 'ОСНОВНІ ВПРАВИ',
  sectionAccessories: 'ДОПОМІЖНІ',
  restTimer: 'Таймер відпочинку',

  // Progress
  progressTitle: 'Прогрес',
  filterWeek: 'Тиждень',
  filterMonth: 'Місяць',
  filter3Months: '3 місяці',
  filterYear: 'Рік',
  dayMon: 'Пн',
  dayTue: 'Вт',
  dayWed: 'Ср',
  dayThu: 'Чт',
  dayFri: 'Пт',
  daySat: 'Сб',
  daySun: 'Нд',
  dayMonLong: 'Понеділок',
  dayTueLong: 'Вівторок',
  dayWedLong: 'Середа',
  dayThuLong: 'Четвер',
  dayFriLong: "П'ятниця",
  daySatLong: 'Субота',
  daySunLong: 'Неділя',
  weeklyVolume: 'Тижневий обсяг',
  personalRecords: 'Особисті рекорди',
  thisMonth: 'Цього місяця',
  bodyComposition: 'Склад тіла',
  bodyWeight: 'Вага',
  bodyFat: 'Жир',
  muscleMass: "М'язова маса",

  // Coach
  statusOnline: 'Онлайн',
  messageCoachHint: (name) => `Написати ${name}...`,
  // Screen-reader names of the coach page's icon buttons
  btnVideoCall: 'Відеодзвінок',
  btnAdd: 'Додати',
  btnMicrophone: 'Мікрофон',
  btnSend: 'Надіслати',

  // Profile
  memberSince: (date) => `Учасник з ${date}`,
  statWorkouts: 'Тренування',
  statStreak: 'Серія',
  statPRs: 'Рекорди',
  sectionTraining: 'ТРЕНУВАННЯ',
  menuCalendar: 'Календар',
  menuNutrition: 'Харчування',
  menuChallenges: 'Виклики',
  sectionSettings: 'НАЛАШТУВАННЯ',
  menuAppearance: 'Оформлення',
  menuNotifications: 'Сповіщення',
  menuConnectedDevices: 'Підключені пристрої',
  sectionAccount: 'АКАУНТ',
  menuHelpSupport: 'Допомога',
  menuAbout: 'Про додаток',
  menuSignOut: 'Вийти',
  signOutConfirmTitle: 'Вийти?',
  signOutConfirmMessage: 'Ви впевнені, що хочете вийти?',
  btnCancel: 'Скасувати',
  signOutFailed: 'Не вдалося вийти. Спробуйте ще раз.',

  // Appearance and language
  appearanceTitle: 'Оформлення',
  themeTitle: 'Тема',
  themeSystem: 'Системна',
  themeLight: 'Світла',
  themeDark: 'Темна',
  languageTitle: 'Мова',
  languageSystemDefault: 'За замовчуванням системи',
  aiTranslationsTitle: 'AI переклади',

  // Calendar, nutrition and challenges
  calendarTitle: 'Календар',
  todaysSummary: 'Підсумок дня',
  calendarToday: 'Сьогодні',
  calendarSession: 'Тренування',
  unitCal: 'ккал',
  ofTargetCal: (target) => `з ${target} ккал`,
  macroProtein: 'Білки',
  macroCarbs: 'Вуглеводи',
  macroFat: 'Жири',
  ofTargetGrams: (target) => `з ${target}г`,
  mealsTitle: 'Прийоми їжі',
  mealBreakfast: 'Сніданок',
  mealLunch: 'Обід',
  mealSnack: 'Перекус',
  addMeal: 'Додати прийом їжі',
  challengesTitle: 'Виклики',
  activeChallenges: 'Активні виклики',
  daysLeft: (count) =>
    formatPlural('uk', count, {
      // "one" also covers 21, 31, ...: the count is filled in, not a fixed 1.
      one: '{count} день залишився',
      few: '{count} дні залишилось',
      many: '{count} днів залишилось',
      other: '{count} днів залишилось',
    }),
  completedSection: 'Завершені',

  // Video call
  videoCallTitle: 'Відеодзвінок',
  videoCallSubtitle: "Зв'яжіться з тренером",
  videoCallMicrophoneLabel: 'Мікрофон вимкнено',
  videoCallCameraLabel: 'Камеру вимкнено',
  videoCallEndLabel: 'Завершити дзвінок',

  // A path that matches no route
  pageNotFound: 'Сторінку не знайдено',
} as const satisfies AppLocalizations;
