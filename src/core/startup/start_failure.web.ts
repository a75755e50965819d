/* eslint-disable @typescript-eslint/no-require-imports -- loaded only when a start fails */
/** The failure text in the browser's language (the stored choice is in the database). */
function failureText(): string {
  const { lookupAppLocalizations } =
    require('@/core/l10n/app_localizations') as typeof import('@/core/l10n/app_localizations');
  const { resolveLanguage } =
    require('@/core/l10n/language_resolution') as typeof import('@/core/l10n/language_resolution');
  const tags = globalThis.navigator?.languages ?? [];
  const language = resolveLanguage(
    null,
    tags.map((languageTag) => ({ languageTag, languageCode: null })),
  );
  return lookupAppLocalizations(language).webStartFailed;
}

/**
 * A start that failed: logged, and said over the page shell's splash, which
 * is still up (the app's own splash has not been drawn). Written into the
 * document directly: what failed may be the UI toolkit itself.
 */
export function reportStartFailure(error: unknown): void {
  console.error('OREPLab could not start:', error);
  if (typeof document === 'undefined' || document.getElementById('start-failed')) return;
  const message = document.createElement('p');
  message.id = 'start-failed';
  message.setAttribute('role', 'alert');
  try {
    message.textContent = failureText();
  } catch (textError) {
    console.error('OREPLab could not show why:', textError);
    return;
  }
  // The notice text style, white on the shell's dark splash, below its badge.
  Object.assign(message.style, {
    position: 'fixed',
    left: '32px',
    right: '32px',
    bottom: '64px',
    zIndex: '2',
    margin: '0',
    textAlign: 'center',
    font: '16px/24px DMSans_500Medium, sans-serif',
    color: '#ffffff',
  });
  document.body.append(message);
}
