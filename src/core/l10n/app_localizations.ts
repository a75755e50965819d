// The message catalogue: one immutable object per language answering every
// message key. Texts without parameters are constants; messages with
// parameters are functions taking them in order.

/** The app's languages, in order of preference for the fallback: German first. */
export const supportedLanguages = ['de', 'en', 'es', 'pl', 'ru', 'uk'] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

export interface AppLocalizations {
  /** The catalogue's language code, also the language of its plural rules. */
  readonly localeName: SupportedLanguage;

  // Sign-in and sign-up
  /** "Train smarter" */
  readonly appTagline: string;
  /** "Email" */
  readonly emailLabel: string;
  /** "Password" */
  readonly passwordLabel: string;
  /** "Full Name" */
  readonly fullNameLabel: string;
  /** "Invitation Code" */
  readonly invitationCodeLabel: string;
  /** "Forgot Password?" */
  readonly forgotPassword: string;
  /** "Sign In" */
  readonly btnSignIn: string;
  /** "Sign Up" */
  readonly btnSignUp: string;
  /** "Create Account" */
  readonly signUpTitle: string;
  /** "Don't have an account?" */
  readonly noAccount: string;
  /** "Already have an account?" */
  readonly haveAccount: string;
  /** "or continue with" */
  readonly orContinueWith: string;
  /** "Sign in with Google" */
  readonly signInWithGoogle: string;
  /** "This field is required" */
  readonly errorFieldRequired: string;
  /** "Please enter a valid email address" */
  readonly errorInvalidEmail: string;
  /** "Password must be at least 8 characters" */
  readonly errorPasswordTooShort: string;
  /** "Invalid email or password" */
  readonly authErrorInvalidCredentials: string;
  /** "An account with this email already exists" */
  readonly authErrorEmailInUse: string;
  /** "Invalid or expired invitation code" */
  readonly authErrorInvalidInvitation: string;
  /** "This account does not have trainee access" */
  readonly authErrorWrongRole: string;
  /** "Too many attempts. Please try again later." */
  readonly authErrorRateLimited: string;
  /** "Network error. Check your connection." */
  readonly authErrorNetworkError: string;
  /** "The sign-in did not complete. Please try again." (a browser sign-in's return was refused) */
  readonly authErrorSignInIncomplete: string;

  // The web app while another tab of it is open, or when it could not start
  /** "OREPLab is open in another tab. Close that tab to use it here." */
  readonly webOpenInAnotherTab: string;
  /** "OREPLab could not start. Reload the page to try again." */
  readonly webStartFailed: string;

  // Tabs
  /** "Today" */
  readonly navToday: string;
  /** "Workout" */
  readonly navWorkout: string;
  /** "Progress" */
  readonly navProgress: string;
  /** "Coach" */
  readonly navCoach: string;
  /** "Profile" */
  readonly navProfile: string;

  // Screen-reader names of controls without a visible text
  /** "Back": the back header's button */
  readonly btnBack: string;
  /** "Show password": the password field's eye switch, checked while the text is shown */
  readonly showPasswordLabel: string;
  /** "Workout calendar": the calendar button in the workout page's header */
  readonly workoutCalendarLabel: string;

  // Today
  /** "Good morning, {name}" */
  greetingMorning(name: string): string;
  /** "Daily Readiness" */
  readonly dailyReadiness: string;
  /** "Good" */
  readonly readinessGood: string;
  /** "Sleep" */
  readonly metricSleep: string;
  /** "HRV" */
  readonly metricHrv: string;
  /** "Strain" */
  readonly metricStrain: string;
  /** "Today's Workout" */
  readonly todaysWorkout: string;
  /** "{exercises} exercises · ~{minutes} min" */
  workoutSummary(exercises: number, minutes: number): string;
  /** "Start Workout" */
  readonly startWorkout: string;
  /** "Nutrition" */
  readonly nutrition: string;
  /** "{current} / {target} cal" */
  calorieProgress(current: string, target: string): string;
  /** "P: {grams}g" */
  proteinShort(grams: string): string;
  /** "C: {grams}g" */
  carbsShort(grams: string): string;
  /** "F: {grams}g" */
  fatShort(grams: string): string;
  /** "{time} ago" */
  timeAgo(time: string): string;

  // Workout
  /** "Workout" */
  readonly workoutTitle: string;
  /** "Day {day} of {days} · Week {week}" */
  workoutDayProgress(day: number, days: number, week: number): string;
  /** "MAIN LIFTS" */
  readonly sectionMainLifts: string;
  /** "ACCESSORIES" */
  readonly sectionAccessories: string;
  /** "Rest Timer" */
  readonly restTimer: string;

  // Progress
  /** "Progress" */
  readonly progressTitle: string;
  /** "Week" */
  readonly filterWeek: string;
  /** "Month" */
  readonly filterMonth: string;
  /** "3 Months" */
  readonly filter3Months: string;
  /** "Year" */
  readonly filterYear: string;
  /** "M" */
  readonly dayMon: string;
  /** "T" */
  readonly dayTue: string;
  /** "W" */
  readonly dayWed: string;
  /** "T" */
  readonly dayThu: string;
  /** "F" */
  readonly dayFri: string;
  /** "S" */
  readonly daySat: string;
  /** "S" */
  readonly daySun: string;
  /** "Monday": the chart's days in full, for screen readers. */
  readonly dayMonLong: string;
  /** "Tuesday" */
  readonly dayTueLong: string;
  /** "Wednesday" */
  readonly dayWedLong: string;
  /** "Thursday" */
  readonly dayThuLong: string;
  /** "Friday" */
  readonly dayFriLong: string;
  /** "Saturday" */
  readonly daySatLong: string;
  /** "Sunday" */
  readonly daySunLong: string;
  /** "Weekly Volume" */
  readonly weeklyVolume: string;
  /** "Personal Records" */
  readonly personalRecords: string;
  /** "This Month" */
  readonly thisMonth: string;
  /** "Body Composition" */
  readonly bodyComposition: string;
  /** "Weight" */
  readonly bodyWeight: string;
  /** "Body Fat" */
  readonly bodyFat: string;
  /** "Muscle Mass" */
  readonly muscleMass: string;

  // Coach
  /** "Online" */
  readonly statusOnline: string;
  /** "Message {name}..." */
  messageCoachHint(name: string): string;
  /** "Video call": the coach header's video button */
  readonly btnVideoCall: string;
  /** "Add": the input bar's add button */
  readonly btnAdd: string;
  /** "Microphone": the input bar's microphone button */
  readonly btnMicrophone: string;
  /** "Send": the input bar's send button */
  readonly btnSend: string;

  // Profile
  /** "Member since {date}" */
  memberSince(date: string): string;
  /** "Workouts" */
  readonly statWorkouts: string;
  /** "Streak" */
  readonly statStreak: string;
  /** "PRs" */
  readonly statPRs: string;
  /** "TRAINING" */
  readonly sectionTraining: string;
  /** "Calendar" */
  readonly menuCalendar: string;
  /** "Nutrition" */
  readonly menuNutrition: string;
  /** "Challenges" */
  readonly menuChallenges: string;
  /** "SETTINGS" */
  readonly sectionSettings: string;
  /** "Appearance" */
  readonly menuAppearance: string;
  /** "Notifications" */
  readonly menuNotifications: string;
  /** "Connected Devices" */
  readonly menuConnectedDevices: string;
  /** "ACCOUNT" */
  readonly sectionAccount: string;
  /** "Help & Support" */
  readonly menuHelpSupport: string;
  /** "About" */
  readonly menuAbout: string;
  /** "Sign Out" */
  readonly menuSignOut: string;
  /** "Sign Out?" */
  readonly signOutConfirmTitle: string;
  /** "Are you sure you want to sign out?" */
  readonly signOutConfirmMessage: string;
  /** "Cancel" */
  readonly btnCancel: string;
  /** "Could not sign out. Please try again." (the session stays) */
  readonly signOutFailed: string;

  // Appearance and language
  /** "Appearance" */
  readonly appearanceTitle: string;
  /** "Theme" */
  readonly themeTitle: string;
  /** "System" */
  readonly themeSystem: string;
  /** "Light" */
  readonly themeLight: string;
  /** "Dark" */
  readonly themeDark: string;
  /** "Language" */
  readonly languageTitle: string;
  /** "System default" */
  readonly languageSystemDefault: string;
  /** "AI Translations" */
  readonly aiTranslationsTitle: string;

  // Calendar, nutrition and challenges
  /** "Calendar" */
  readonly calendarTitle: string;
  /** "Today's Summary" */
  readonly todaysSummary: string;
  /** "Today": read out for today's day in the calendar grid. */
  readonly calendarToday: string;
  /** "Training session": read out for a calendar day with a session planned. */
  readonly calendarSession: string;
  /** "cal" */
  readonly unitCal: string;
  /** "of {target} cal" */
  ofTargetCal(target: string): string;
  /** "Protein" */
  readonly macroProtein: string;
  /** "Carbs" */
  readonly macroCarbs: string;
  /** "Fat" */
  readonly macroFat: string;
  /** "of {target}g" */
  ofTargetGrams(target: string): string;
  /** "Meals" */
  readonly mealsTitle: string;
  /** "Breakfast" */
  readonly mealBreakfast: string;
  /** "Lunch" */
  readonly mealLunch: string;
  /** "Snack" */
  readonly mealSnack: string;
  /** "Add Meal" */
  readonly addMeal: string;
  /** "Challenges" */
  readonly challengesTitle: string;
  /** "Active Challenges" */
  readonly activeChallenges: string;
  /** Plural: "1 day left", "{count} days left". */
  daysLeft(count: number): string;
  /** "Completed" */
  readonly completedSection: string;

  // Video call
  /** "Video Call" */
  readonly videoCallTitle: string;
  /** "Connect with your coach" */
  readonly videoCallSubtitle: string;
  /** "Microphone off": screen-reader name of the crossed-out microphone button */
  readonly videoCallMicrophoneLabel: string;
  /** "Camera off": screen-reader name of the crossed-out camera button */
  readonly videoCallCameraLabel: string;
  /** "End call": screen-reader name of the red end-call button */
  readonly videoCallEndLabel: string;

  // A path that matches no route
  /** "Page not found" */
  readonly pageNotFound: string;
}

/** Keys of the catalogue whose entry is a plain text (sample tables name their labels by key). */
export type TextKey = {
  readonly [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

// Deprecated ISO 639 codes and their current forms (none of the six is affected).
const replacedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/**
 * The language code of a locale identifier ("en-GB", "de_AT", "uk"), lower
 * case and in its current form; region and script are dropped.
 */
export function languageCodeOf(locale: string): string {
  const [language = ''] = locale.split(/[-_]/);
  const code = language.toLowerCase();
  return replacedLanguageCodes.get(code) ?? code;
}

export function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(code);
}

/* eslint-disable @typescript-eslint/no-require-imports -- each catalogue is evaluated at its first use */
// A catalogue is evaluated when its language is first shown, not at start:
// only the language in force is. Still synchronous, so a new language shows
// its texts in the very next frame.
const catalogueLoaders: { readonly [L in SupportedLanguage]: () => AppLocalizations } = {
  de: () =>
    (require('@/l10n/app_localizations_de') as typeof import('@/l10n/app_localizations_de'))
      .AppLocalizationsDe,
  en: () =>
    (require('@/l10n/app_localizations_en') as typeof import('@/l10n/app_localizations_en'))
      .AppLocalizationsEn,
  es: () =>
    (require('@/l10n/app_localizations_es') as typeof import('@/l10n/app_localizations_es'))
      .AppLocalizationsEs,
  pl: () =>
    (require('@/l10n/app_localizations_pl') as typeof import('@/l10n/app_localizations_pl'))
      .AppLocalizationsPl,
  ru: () =>
    (require('@/l10n/app_localizations_ru') as typeof import('@/l10n/app_localizations_ru'))
      .AppLocalizationsRu,
  uk: () =>
    (require('@/l10n/app_localizations_uk') as typeof import('@/l10n/app_localizations_uk'))
      .AppLocalizationsUk,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The catalogue of `locale`, chosen by its language code alone. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (isSupportedLanguage(code)) return catalogueLoaders[code]();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely a fault of the tool that generated the catalogue; ' +
      'please report it with a reproducible sample.',
  );
}

export interface LocalizationsDelegate<T> {
  isSupported(locale: string): boolean;
  load(locale: string): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

class _AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  isSupported(locale: string): boolean {
    return isSupportedLanguage(languageCodeOf(locale));
  }

  /** Already settled: the first frame in a new language needs no wait. */
  load(locale: string): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  }

  /** A loaded catalogue stays in force until the language itself changes. */
  shouldReload(_old: LocalizationsDelegate<AppLocalizations>): boolean {
    return false;
  }
}

// Catalogues are constants, so a language's catalogue is one shared object;
// the loader and the supported list are what the app frame installs.
// The type and its companion value share one name on purpose (AppLocalizations.…).
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppLocalizations = {
  delegate: new _AppLocalizationsDelegate() as LocalizationsDelegate<AppLocalizations>,
  supportedLanguages,
} as const;
