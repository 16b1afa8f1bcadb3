/** Phones have one bundle: nothing is held back. */
export function loadDeferredScripts(): Promise<void> {
  return Promise.resolve();
}
