// The route that serves stored photographs to holders of a valid link.
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { PhotoLinks } from './links';
import { storedFile, UPLOADS_FOLDER } from './store';

/** GET <prefix><stored path below uploads/>?e=…&s=… as image/jpeg; 404 for anything else, never a listing. */
export function serveStored(app: FastifyInstance, uploadsDir: string, servePrefix: string, links: PhotoLinks): void {
  app.get(`${servePrefix}*`, async (request, reply) => {
    const storedPath = `${UPLOADS_FOLDER}/${(request.params as { '*': string })['*']}`;
    const query = request.query as Record<string, unknown>;
    const file = storedFile(uploadsDir, storedPath);
    const left = file ? links.check(storedPath, query.e, query.s) : null;
    const stat = file && left !== null ? await fs.promises.lstat(file).catch(() => null) : null;
    if (!file || left === null || !stat?.isFile()) return reply.code(404).send({ status: false, message: 'No such file.' });
    return reply
      .type('image/jpeg')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Length', stat.size)
      // A stored file never changes, but may be kept only as long as its link lives.
      .header('Cache-Control', `private, max-age=${left}, immutable`)
      .send(fs.createReadStream(file));
  });
}
