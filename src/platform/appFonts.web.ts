/**
 * The page declares the app's faces itself (WOFF2 subsets, `font-display: swap`), and the browser
 * fetches each one when text first needs it, so nothing waits for them here.
 */
export function useAppFonts(): boolean {
  return true;
}
