/** The page's own language, so that screen readers speak the texts in the language they are in. */
export function setPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
