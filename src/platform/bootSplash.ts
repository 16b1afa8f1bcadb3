/** Removes the static splash the web page draws before the app starts; nothing to do on phones. */
export function hideBootSplash(): void {}
