// Russian texts.
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { formatPlural } from '@/core/l10n/plural';

export const AppLocalizationsRu = {
  localeName: 'ru',

  // Sign-in and sign-up
  appTagline: 'Тренируйся умнее',
  emailLabel: 'Email',
  passwordLabel: 'Пароль',
  fullNameLabel: 'Полное имя',
  invitationCodeLabel: 'Код приглашения',
  forgotPassword: 'Забыли пароль?',
  btnSignIn: 'Войти',
  btnSignUp: 'Зарегистрироваться',
  signUpTitle: 'Создать аккаунт',
  noAccount: 'Нет аккаунта?',
  haveAccount: 'Уже есть аккаунт?',
  orContinueWith: 'или продолжить с',
  signInWithGoogle: 'Войти через Google',
  errorFieldRequired: 'Это поле обязательно',
  errorInvalidEmail: 'Введите корректный адрес электронной почты',
  errorPasswordTooShort: 'Пароль должен содержать не менее 8 символов',
  authErrorInvalidCredentials: 'Неверная почта или пароль',
  authErrorEmailInUse: 'Аккаунт с этой почтой уже существует',
  authErrorInvalidInvitation: 'Недействительный или просроченный код приглашения',
  authErrorWrongRole: 'У этого аккаунта нет доступа ученика',
  authErrorRateLimited: 'Слишком много попыток. Попробуйте позже.',
  authErrorNetworkError: 'Ошибка сети. Проверьте подключение.',
  authErrorSignInIncomplete: 'Вход не был завершён. Попробуйте ещё раз.',

  // The web app while another tab of it is open
  webOpenInAnotherTab:
    'OREPLab открыт в другой вкладке. Закройте ту вкладку, чтобы пользоваться им здесь.',
  webStartFailed: 'Не удалось запустить OREPLab. Обновите страницу, чтобы попробовать снова.',

  // Tabs
  navToday: 'Сегодня',
  navWorkout: 'Тренировка',
  navProgress: 'Прогресс',
  navCoach: 'Тренер',
  navProfile: 'Профиль',

  // Screen-reader names of controls without a visible text
  btnBack: 'Назад',
  showPasswordLabel: 'Показать пароль',
  workoutCalendarLabel: 'Календарь тренировок',

  // Today
  greetingMorning: (name) => `Доброе утро, ${name}`,
  dailyReadiness: 'Готовность',
  readinessGood: 'Хорошо',
  metricSleep: 'Сон',
  metricHrv: 'ВСР',
  metricStrain: 'Нагрузка',
  todaysWorkout: 'Тренировка сегодня',
  workoutSummary: (exercises, minutes) => `${exercises} упражнений · ~${minutes} мин`,
  startWorkout: 'Начать тренировку',
  nutrition: 'Питание',
  calorieProgress: (current, target) => `${current} / ${target} ккал`,
  proteinShort: (grams) => `Б: ${grams}г`,
  carbsShort: (grams) => `У: ${grams}г`,
  fatShort: (grams) => `Ж: ${grams}г`,
  timeAgo: (time) => `${time} назад`,

  // Workout
  workoutTitle: 'Тренировка',
  workoutDayProgress: (day, days, week) => `День ${day} из ${days} · Неделя ${week}`,
  sectionMainLifts: 'ОСНОВНЫЕ УПРАЖНЕНИЯ',
  sectionAccessories: 'ДОПОЛНИТЕЛЬНЫЕ',
  restTimer: 'Таймер отдыха',

  // Progress
  progressTitle: 'Прогресс',
  filterWeek: 'Неделя',
  filterMonth: 'Месяц',
  filter3Months: '3 месяца',
  filterYear: 'Год',
  dayMon: 'Пн',
  dayTue: 'Вт',
  dayWed: 'Ср',
  dayThu: 'Чт',
  dayFri: 'Пт',
  daySat: 'Сб',
  daySun: 'Вс',
  dayMonLong: 'Понедельник',
  dayTueLong: 'Вторник',
  dayWedLong: 'Среда',
  dayThuLong: 'Четверг',
  dayFriLong: 'Пятница',
  daySatLong: 'Суббота',
  daySunLong: 'Воскресенье',
  weeklyVolume: 'Недельный объём',
  personalRecords: 'Личные рекорды',
  thisMonth: 'В этом месяце',
  bodyComposition: 'Состав тела',
  bodyWeight: 'Вес',
  bodyFat: 'Жир',
  muscleMass: 'Мышечная масса',

  // Coach
  statusOnline: 'Онлайн',
  messageCoachHint: (name) => `Написать ${name}...`,
  // Screen-reader names of the coach page's icon buttons
  btnVideoCall: 'Видеозвонок',
  btnAdd: 'Добавить',
  btnMicrophone: 'Микрофон',
  btnSend: 'Отправить',

  // Profile
  memberSince: (date) => `Участник с ${date}`,
  statWorkouts: 'Тренировки',
  statStreak: 'Серия',
  statPRs: 'Рекорды',
  sectionTraining: 'ТРЕНИРОВКИ',
  menuCalendar: 'Календарь',
  menuNutrition: 'Питание',
  menuChallenges: 'Вызовы',
  sectionSettings: 'НАСТРОЙКИ',
  menuAppearance: 'Оформление',
  menuNotifications: 'Уведомления',
  menuConnectedDevices: 'Подключённые устройства',
  sectionAccount: 'АККАУНТ',
  menuHelpSupport: 'Помощь',
  menuAbout: 'О приложении',
  menuSignOut: 'Выйти',
  signOutConfirmTitle: 'Выйти?',
  signOutConfirmMessage: 'Вы уверены, что хотите выйти?',
  btnCancel: 'Отмена',
  signOutFailed: 'Не удалось выйти. Попробуйте ещё раз.',

  // Appearance and language
  appearanceTitle: 'Оформление',
  themeTitle: 'Тема',
  themeSystem: 'Системная',
  themeLight: 'Светлая',
  themeDark: 'Тёмная',
  languageTitle: 'Язык',
  languageSystemDefault: 'По умолчанию системы',
  aiTranslationsTitle: 'AI переводы',

  // Calendar, nutrition and challenges
  calendarTitle: 'Календарь',
  todaysSummary: 'Итоги дня',
  calendarToday: 'Сегодня',
  calendarSession: 'Тренировка',
  unitCal: 'ккал',
  ofTargetCal: (target) => `из ${target} ккал`,
  macroProtein: 'Белки',
  macroCarbs: 'Углеводы',
  macroFat: 'Жиры',
  ofTargetGrams: (target) => `из ${target}г`,
  mealsTitle: 'Приёмы пищи',
  mealBreakfast: 'Завтрак',
  mealLunch: 'Обед',
  mealSnack: 'Перекус',
  addMeal: 'Добавить приём пищи',
  challengesTitle: 'Вызовы',
  activeChallenges: 'Активные вызовы',
  daysLeft: (count) =>
    formatPlural('ru', count, {
      // "one" also covers 21, 31, ...: the count is filled in, not a fixed 1.
      one: '{count} день остался',
      few: '{count} дня осталось',
      many: '{count} дней осталось',
      other: '{count} дней осталось',
    }),
  completedSection: 'Завершённые',

  // Video call
  videoCallTitle: 'Видеозвонок',
  videoCallSubtitle: 'Свяжитесь с тренером',
  videoCallMicrophoneLabel: 'Микрофон выключен',
  videoCallCameraLabel: 'Камера выключена',
  videoCallEndLabel: 'Завершить звонок',

  // A path that matches no route
  pageNotFound: 'Страница не найдена',
} as const satisfies AppLocalizations;
