/**
 * Links to stored photographs. The database keeps the bare stored path; every reply carries it as
 * "<path>?e=<unix seconds>&s=<signature>", good for a few hours, and the file route serves a path
 * only with a valid, unexpired signature. The app appends the link to its image base as before.
 *
 * Expiry times are rounded up to a whole window, so every reply within one window gives the same
 * link for a photograph (the image caches of the app keep working) and every worker process
 * signs alike: the key derives from the server's secret, nothing is held in memory.
 */
import crypto from 'node:crypto';
import { isStoredPath } from './store';

/** A link lives at least this long... */
const MIN_LIFE_S = 12 * 3600;
/** ...and at most this much longer: expiries fall on whole windows. */
const WINDOW_S = 6 * 3600;
const SIGNATURE = /^[0-9a-f]{32}$/;

export interface PhotoLinks {
  /** The link a reply carries for a stored path; any other text unchanged. */
  sign(storedPath: string): string;
  /** Seconds the link with this expiry and signature still lives, or null when it does not open the path. */
  check(storedPath: string, expires: unknown, signature: unknown): number | null;
}

export function photoLinks(secret: Buffer, now: () => number): PhotoLinks {
  const key = crypto.createHmac('sha256', secret).update('stored photo links').digest();
  const signatureOf = (storedPath: string, expires: number) =>
    crypto.createHmac('sha256', key).update(`${storedPath}\n${expires}`).digest('hex').slice(0, 32);
  const nowS = () => Math.floor(now() / 1000);
  return {
    sign(storedPath) {
      if (!isStoredPath(storedPath)) return storedPath;
      const expires = Math.ceil((nowS() + MIN_LIFE_S) / WINDOW_S) * WINDOW_S;
      return `${storedPath}?e=${expires}&s=${signatureOf(storedPath, expires)}`;
    },
    check(storedPath, expires, signature) {
      if (typeof expires !== 'string' || !/^\d{1,12}$/.test(expires) || typeof signature !== 'string' || !SIGNATURE.test(signature)) return null;
      const e = Number(expires);
      const left = e - nowS();
      if (left <= 0 || left > MIN_LIFE_S + WINDOW_S) return null;
      const expected = Buffer.from(signatureOf(storedPath, e), 'hex');
      return crypto.timingSafeEqual(expected, Buffer.from(signature, 'hex')) ? left : null;
    },
  };
}

/** Every stored path in a reply, at any depth, as its link. Other values are kept as they are. */
export function signPaths(value: unknown, links: PhotoLinks): unknown {
  if (typeof value === 'string') return isStoredPath(value) ? links.sign(value) : value;
  if (Array.isArray(value)) {
    let copy: unknown[] | null = null;
    value.forEach((item, i) => {
      const next = signPaths(item, links);
      if (next !== item) (copy ??= value.slice())[i] = next;
    });
    return copy ?? value;
  }
  const proto = value && typeof value === 'object' ? Object.getPrototypeOf(value) : undefined;
  // Plain records only: buffers, streams and dates pass as they are.
  if (proto === Object.prototype || proto === null) {
    const record = value as Record<string, unknown>;
    let copy: Record<string, unknown> | null = null;
    for (const [k, item] of Object.entries(record)) {
      const next = signPaths(item, links);
      if (next !== item) (copy ??= proto === null ? Object.assign(Object.create(null), record) : { ...record })[k] = next;
    }
    return copy ?? value;
  }
  return value;
}
