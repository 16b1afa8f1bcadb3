/** Removes the static splash that index.html draws before the app's JavaScript has run. */
export function hideBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
