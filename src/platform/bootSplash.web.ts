/**
 * The page draws a static copy of the splash before any JavaScript runs and keeps it on top; the
 * app leaves it there for the whole splash and builds the next screen beneath it meanwhile.
 */
export const PAGE_DRAWS_SPLASH = true;

/** Removes the static splash that index.html draws before the app's JavaScript has run. */
export function hideBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
