/** Phones: the app starts at once. */
export function startInSteps(start: () => void): void {
  start();
}
