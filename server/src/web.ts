import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';

/** For files whose names carry their content hash: a new build gives them new names. */
export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
/** For the page and the version file: always asked again, so a new build is seen at once. */
export const CACHE_REVALIDATE = 'no-cache';

// Metro's bundles (index-<hash>.js), its assets (name.<hash>.png, name.<hash>@2x.png) and the build's
// fonts (name.<hash>.woff2), also as the .br/.gz copy that goes out in their place.
const HASHED = /[.-][0-9a-f]{16,}(@[\d.]+x)?\.[a-z0-9]+(\.(br|gz))?$/i;

export function cacheControlFor(filePath: string): string {
  return HASHED.test(path.basename(filePath)) ? CACHE_IMMUTABLE : CACHE_REVALIDATE;
}

/** A request for a file of the build (the last segment has an extension) rather than an app route. */
export function looksLikeFile(url: string): boolean {
  const last = url.split('?')[0].split('/').pop() ?? '';
  return /\.[a-z0-9]+$/i.test(last);
}

/**
 * Compresses replies on the fly (Brotli or gzip, by Accept-Encoding) when they are over 1 KiB and of a
 * compressible type: JSON replies and any text without a copy made at build time. Images, WOFF2 and
 * replies already encoded pass unchanged. Register it before the routes.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });
}

/**
 * Serves the web build at "/": the copies compressed at build time by Accept-Encoding, hashed files
 * cached for a year, everything else revalidated. The caller sends index.html for app routes.
 */
export async function registerWebBuild(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    decorateReply: true,
    dotfiles: 'ignore',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, filePath) => {
      res.setHeader('Cache-Control', cacheControlFor(filePath));
      // The same address may be answered in Brotli, gzip or plain: caches must keep them apart.
      res.setHeader('Vary', 'Accept-Encoding');
    },
  });
}
