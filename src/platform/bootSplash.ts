/** False on phones: the app draws its own splash and shows one screen at a time. */
export const PAGE_DRAWS_SPLASH = false;

/** Removes the static splash the web page draws before the app starts; nothing to do on phones. */
export function hideBootSplash(): void {}
