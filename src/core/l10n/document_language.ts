/** The page language of the web build; nothing to do on a device (the views carry the texts). */
export function useDocumentLanguage(_language: string): void {}
