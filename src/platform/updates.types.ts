export interface UpdateModule {
  /** Resolves true when a newer version is available, false when not; rejects when the check fails. */
  checkForUpdate(): Promise<boolean>;
  /** Starts the update flow; resolves true when it started, false when it did not. */
  startUpdate(): Promise<boolean>;
}

/** What the published build says about itself (`version.json` beside the web build). */
export interface PublishedVersion {
  version: string;
  build?: string;
}

/** Compares dotted version names numerically: positive when `a` is newer. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
