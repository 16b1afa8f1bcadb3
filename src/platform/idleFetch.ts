// Phones carry every workflow in the one bundle, so nothing is fetched ahead.

export function onIdle(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

export function prefersLeanData(): boolean {
  return false;
}

export function preloadFaces(_families: readonly string[]): Promise<void> {
  return Promise.resolve();
}

export function preloadPictures(_sources: readonly unknown[]): Promise<void> {
  return Promise.resolve();
}
