import { takePageRequest } from './pageRequests';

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

/** How long the version check may wait for an answer before it counts as failed. */
export const UPDATE_CHECK_TIMEOUT_MS = 10_000;

/**
 * Fetches the published version, failing after `UPDATE_CHECK_TIMEOUT_MS`: on a weak signal a
 * request may never be answered, and the splash must not wait for it forever.
 */
export async function fetchPublishedVersion(url: string, init?: RequestInit): Promise<PublishedVersion> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error('version check timed out'));
    }, UPDATE_CHECK_TIMEOUT_MS);
  });
  try {
    // On the web the page starts the first check before the app's script has arrived.
    const reply = takePageRequest(url, init ?? {}) ?? fetch(url, { ...init, signal: controller?.signal });
    const res = await Promise.race([reply, timeout]);
    if (!res.ok) throw new Error(`version check answered ${res.status}`);
    return (await Promise.race([res.json(), timeout])) as PublishedVersion;
  } finally {
    clearTimeout(timer);
  }
}
