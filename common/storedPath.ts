// Stored photographs travel as links: the stored path, then "?e=<expiry>&s=<signature>".

/** The stored path a link names, without its expiry and signature. */
export function bareStoredPath(link: string): string {
  const q = link.indexOf('?');
  return q < 0 ? link : link.slice(0, q);
}

/** True when two links (or paths) name the same stored file, whenever each was issued. */
export function sameStoredPath(a: string | null | undefined, b: string | null | undefined): boolean {
  return !!a && !!b && bareStoredPath(a) === bareStoredPath(b);
}
