// Spanish texts.
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { formatPlural } from '@/core/l10n/plural';

export const AppLocalizationsEs = {
  localeName: 'es',

  // Sign-in and sign-up
  appTagline: 'Entrena mejor',
  emailLabel: 'Email',
  passwordLabel: 'Contraseña',
  fullNameLabel: 'Nombre completo',
  invitationCodeLabel: 'Código de invitación',
  forgotPassword: '¿Olvidaste la contraseña?',
  btnSignIn: 'Iniciar sesión',
  btnSignUp: 'Registrarse',
  signUpTitle: 'Crear cuenta',
  noAccount: '¿No tienes cuenta?',
  haveAccount: '¿Ya tienes cuenta?',
  orContinueWith: 'o continuar con',
  signInWithGoogle: 'Iniciar sesión con Google',
  errorFieldRequired: 'Este campo es obligatorio',
  errorInvalidEmail: 'Introduce un correo electrónico válido',
  errorPasswordTooShort: 'La contraseña debe tener al menos 8 caracteres',
  authErrorInvalidCredentials: 'Correo o contraseña incorrectos',
  authErrorEmailInUse: 'Ya existe una cuenta con este correo',
  authErrorInvalidInvitation: 'Código de invitación inválido o expirado',
  authErrorWrongRole: 'Esta cuenta no tiene acceso de alumno',
  authErrorRateLimited: 'Demasiados intentos. Inténtalo más tarde.',
  authErrorNetworkError: 'Error de red. Verifica tu conexión.',
  authErrorSignInIncomplete: 'El inicio de sesión no se completó. Inténtalo de nuevo.',

  // The web app while another tab of it is open
  webOpenInAnotherTab: 'OREPLab está abierto en otra pestaña. Cierra esa pestaña para usarlo aquí.',
  webStartFailed:
    'OREPLab no ha podido iniciarse. Vuelve a cargar la página para intentarlo de nuevo.',

  // Tabs
  navToday: 'Hoy',
  navWorkout: 'Entreno',
  navProgress: 'Progreso',
  navCoach: 'Entrenador',
  navProfile: 'Perfil',

  // Screen-reader names of controls without a visible text
  btnBack: 'Atrás',
  showPasswordLabel: 'Mostrar contraseña',
  workoutCalendarLabel: 'Calendario de entrenamientos',

  // Today
  greetingMorning: (name) => `Buenos días, ${name}`,
  dailyReadiness: 'Preparación diaria',
  readinessGood: 'Bien',
  metricSleep: 'Sueño',
  metricHrv: 'VFC',
  metricStrain: 'Esfuerzo',
  todaysWorkout: 'Entreno de hoy',
  workoutSummary: (exercises, minutes) => `${exercises} ejercicios · ~${minutes} min`,
  startWorkout: 'Iniciar entreno',
  nutrition: 'Nutrición',
  calorieProgress: (current, target) => `${current} / ${target} cal`,
  proteinShort: (grams) => `P: ${grams}g`,
  carbsShort: (grams) => `C: ${grams}g`,
  fatShort: (grams) => `G: ${grams}g`,
  timeAgo: (time) => `hace ${time}`,

  // Workout
  workoutTitle: 'Entreno',
  workoutDayProgress: (day, days, week) => `Día ${day} de ${days} · Semana ${week}`,
  sectionMainLifts: 'LEVANTAMIENTOS PRINCIPALES',
  sectionAccessories: 'ACCESORIOS',
  restTimer: 'Temporizador de descanso',

  // Progress
  progressTitle: 'Progreso',
  filterWeek: 'Semana',
  filterMonth: 'Mes',
  filter3Months: '3 meses',
  filterYear: 'Año',
  dayMon: 'L',
  dayTue: 'M',
  dayWed: 'X',
  dayThu: 'J',
  dayFri: 'V',
  daySat: 'S',
  daySun: 'D',
  dayMonLong: 'Lunes',
  dayTueLong: 'Martes',
  dayWedLong: 'Miércoles',
  dayThuLong: 'Jueves',
  dayFriLong: 'Viernes',
  daySatLong: 'Sábado',
  daySunLong: 'Domingo',
  weeklyVolume: 'Volumen semanal',
  personalRecords: 'Récords personales',
  thisMonth: 'Este mes',
  bodyComposition: 'Composición corporal',
  bodyWeight: 'Peso',
  bodyFat: 'Grasa corporal',
  muscleMass: 'Masa muscular',

  // Coach
  statusOnline: 'En línea',
  messageCoachHint: (name) => `Mensaje a ${name}...`,
  // Screen-reader names of the coach page's icon buttons
  btnVideoCall: 'Videollamada',
  btnAdd: 'Añadir',
  btnMicrophone: 'Micrófono',
  btnSend: 'Enviar',

  // Profile
  memberSince: (date) => `Miembro desde ${date}`,
  statWorkouts: 'Entrenos',
  statStreak: 'Racha',
  statPRs: 'Récords',
  sectionTraining: 'ENTRENAMIENTO',
  menuCalendar: 'Calendario',
  menuNutrition: 'Nutrición',
  menuChallenges: 'Desafíos',
  sectionSettings: 'AJUSTES',
  menuAppearance: 'Apariencia',
  menuNotifications: 'Notificaciones',
  menuConnectedDevices: 'Dispositivos conectados',
  sectionAccount: 'CUENTA',
  menuHelpSupport: 'Ayuda y soporte',
  menuAbout: 'Acerca de',
  menuSignOut: 'Cerrar sesión',
  signOutConfirmTitle: '¿Cerrar sesión?',
  signOutConfirmMessage: '¿Estás seguro de cerrar sesión?',
  btnCancel: 'Cancelar',
  signOutFailed: 'No se pudo cerrar sesión. Inténtalo de nuevo.',

  // Appearance and language
  appearanceTitle: 'Apariencia',
  themeTitle: 'Tema',
  themeSystem: 'Sistema',
  themeLight: 'Claro',
  themeDark: 'Oscuro',
  languageTitle: 'Idioma',
  languageSystemDefault: 'Por defecto del sistema',
  aiTranslationsTitle: 'Traducciones IA',

  // Calendar, nutrition and challenges
  calendarTitle: 'Calendario',
  todaysSummary: 'Resumen de hoy',
  calendarToday: 'Hoy',
  calendarSession: 'Sesión de entrenamiento',
  unitCal: 'cal',
  ofTargetCal: (target) => `de ${target} cal`,
  macroProtein: 'Proteína',
  macroCarbs: 'Carbos',
  macroFat: 'Grasa',
  ofTargetGrams: (target) => `de ${target}g`,
  mealsTitle: 'Comidas',
  mealBreakfast: 'Desayuno',
  mealLunch: 'Almuerzo',
  mealSnack: 'Merienda',
  addMeal: 'Añadir comida',
  challengesTitle: 'Desafíos',
  activeChallenges: 'Desafíos activos',
  daysLeft: (count) =>
    formatPlural('es', count, { one: '1 día restante', other: '{count} días restantes' }),
  completedSection: 'Completados',

  // Video call
  videoCallTitle: 'Videollamada',
  videoCallSubtitle: 'Conecta con tu entrenador',
  videoCallMicrophoneLabel: 'Micrófono desactivado',
  videoCallCameraLabel: 'Cámara desactivada',
  videoCallEndLabel: 'Finalizar llamada',

  // A path that matches no route
  pageNotFound: 'Página no encontrada',
} as const satisfies AppLocalizations;
