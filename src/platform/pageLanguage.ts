/** The page's own language, for screen readers; a phone app has no page. */
export function setPageLanguage(_language: string): void {}
