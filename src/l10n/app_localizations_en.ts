// English texts.
import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { formatPlural } from '@/core/l10n/plural';

export const AppLocalizationsEn = {
  localeName: 'en',

  // Sign-in and sign-up
  appTagline: 'Train smarter',
  emailLabel: 'Email',
  passwordLabel: 'Password',
  fullNameLabel: 'Full Name',
  invitationCodeLabel: 'Invitation Code',
  forgotPassword: 'Forgot Password?',
  btnSignIn: 'Sign In',
  btnSignUp: 'Sign Up',
  signUpTitle: 'Create Account',
  noAccount: "Don't have an account?",
  haveAccount: 'Already have an account?',
  orContinueWith: 'or continue with',
  signInWithGoogle: 'Sign in with Google',
  errorFieldRequired: 'This field is required',
  errorInvalidEmail: 'Please enter a valid email address',
  errorPasswordTooShort: 'Password must be at least 8 characters',
  authErrorInvalidCredentials: 'Invalid email or password',
  authErrorEmailInUse: 'An account with this email already exists',
  authErrorInvalidInvitation: 'Invalid or expired invitation code',
  authErrorWrongRole: 'This account does not have trainee access',
  authErrorRateLimited: 'Too many attempts. Please try again later.',
  authErrorNetworkError: 'Network error. Check your connection.',

  // The web app while another tab of it is open
  webOpenInAnotherTab: 'OREPLab is open in another tab. Close that tab to use it here.',

  // Tabs
  navToday: 'Today',
  navWorkout: 'Workout',
  navProgress: 'Progress',
  navCoach: 'Coach',
  navProfile: 'Profile',

  // Screen-reader names of controls without a visible text
  btnBack: 'Back',
  showPasswordLabel: 'Show password',
  workoutCalendarLabel: 'Workout calendar',

  // Today
  greetingMorning: (name) => `Good morning, ${name}`,
  dailyReadiness: 'Daily Readiness',
  readinessGood: 'Good',
  metricSleep: 'Sleep',
  metricHrv: 'HRV',
  metricStrain: 'Strain',
  todaysWorkout: "Today's Workout",
  workoutSummary: (exercises, minutes) => `${exercises} exercises · ~${minutes} min`,
  startWorkout: 'Start Workout',
  nutrition: 'Nutrition',
  calorieProgress: (current, target) => `${current} / ${target} cal`,
  proteinShort: (grams) => `P: ${grams}g`,
  carbsShort: (grams) => `C: ${grams}g`,
  fatShort: (grams) => `F: ${grams}g`,
  timeAgo: (time) => `${time} ago`,

  // Workout
  workoutTitle: 'Workout',
  workoutDayProgress: (day, days, week) => `Day ${day} of ${days} · Week ${week}`,
  sectionMainLifts: 'MAIN LIFTS',
  sectionAccessories: 'ACCESSORIES',
  restTimer: 'Rest Timer',

  // Progress
  progressTitle: 'Progress',
  filterWeek: 'Week',
  filterMonth: 'Month',
  filter3Months: '3 Months',
  filterYear: 'Year',
  dayMon: 'M',
  dayTue: 'T',
  dayWed: 'W',
  dayThu: 'T',
  dayFri: 'F',
  daySat: 'S',
  daySun: 'S',
  weeklyVolume: 'Weekly Volume',
  personalRecords: 'Personal Records',
  thisMonth: 'This Month',
  bodyComposition: 'Body Composition',
  bodyWeight: 'Weight',
  bodyFat: 'Body Fat',
  muscleMass: 'Muscle Mass',

  // Coach
  statusOnline: 'Online',
  messageCoachHint: (name) => `Message ${name}...`,
  // Screen-reader names of the coach page's icon buttons
  btnVideoCall: 'Video call',
  btnAdd: 'Add',
  btnMicrophone: 'Microphone',
  btnSend: 'Send',

  // Profile
  memberSince: (date) => `Member since ${date}`,
  statWorkouts: 'Workouts',
  statStreak: 'Streak',
  statPRs: 'PRs',
  sectionTraining: 'TRAINING',
  menuCalendar: 'Calendar',
  menuNutrition: 'Nutrition',
  menuChallenges: 'Challenges',
  sectionSettings: 'SETTINGS',
  menuAppearance: 'Appearance',
  menuNotifications: 'Notifications',
  menuConnectedDevices: 'Connected Devices',
  sectionAccount: 'ACCOUNT',
  menuHelpSupport: 'Help & Support',
  menuAbout: 'About',
  menuSignOut: 'Sign Out',
  signOutConfirmTitle: 'Sign Out?',
  signOutConfirmMessage: 'Are you sure you want to sign out?',
  btnCancel: 'Cancel',

  // Appearance and language
  appearanceTitle: 'Appearance',
  themeTitle: 'Theme',
  themeSystem: 'System',
  themeLight: 'Light',
  themeDark: 'Dark',
  languageTitle: 'Language',
  languageSystemDefault: 'System default',
  aiTranslationsTitle: 'AI Translations',

  // Calendar, nutrition and challenges
  calendarTitle: 'Calendar',
  todaysSummary: "Today's Summary",
  calendarToday: 'Today',
  calendarSession: 'Training session',
  unitCal: 'cal',
  ofTargetCal: (target) => `of ${target} cal`,
  macroProtein: 'Protein',
  macroCarbs: 'Carbs',
  macroFat: 'Fat',
  ofTargetGrams: (target) => `of ${target}g`,
  mealsTitle: 'Meals',
  mealBreakfast: 'Breakfast',
  mealLunch: 'Lunch',
  mealSnack: 'Snack',
  addMeal: 'Add Meal',
  challengesTitle: 'Challenges',
  activeChallenges: 'Active Challenges',
  daysLeft: (count) => formatPlural('en', count, { one: '1 day left', other: '{count} days left' }),
  completedSection: 'Completed',

  // Video call
  videoCallTitle: 'Video Call',
  videoCallSubtitle: 'Connect with your coach',
  videoCallMicrophoneLabel: 'Microphone off',
  videoCallCameraLabel: 'Camera off',
  videoCallEndLabel: 'End call',
} as const satisfies AppLocalizations;
