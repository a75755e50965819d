import { useEffect } from 'react';

/** Keeps the page's `lang` on the language shown, for screen readers' voices and hyphenation. */
export function useDocumentLanguage(language: string): void {
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
}
