/**
 * The one way photographs reach the server. A route that takes files declares its form:
 *
 *   const PROFILE = uploadForm({ folder: 'profile', fields: { id: 20, name: 30 }, files: { profile_pic: 1 } });
 *   app.post('/v2/form/profile', { config: { auth: 'user', ...uploadConfig(PROFILE) } }, async (request) => {
 *     const form = uploadOf(request);            // checked text fields and the files already stored
 *     await form.commit((tx) => {                // one database transaction
 *       tx.replace(oldPhotoPath);                // removed only once the transaction has committed
 *       ...write form.files.profile_pic?.[0]?.path ...
 *     });
 *   });
 *
 * Each file part is streamed to disk as it arrives (store.ts): at most MAX_FILE_BYTES, kept only
 * when it is a whole JPEG by its structure, under a random name below <uploadsDir>/<folder>/ (the
 * client's file name is never used). Files of a request that does not commit (a refusal, a failed
 * write, a dropped connection) are removed again (batch.ts).
 *
 * Every multipart body, on any route, is read here (parse.ts) with the limits of its route
 * (limits.ts): a route without an upload form takes no file part and at most its body limit in
 * all; an upload route takes its declared parts, each file at most MAX_FILE_BYTES, and a whole body
 * of at most `uploadLimits(form).maxBytes`. A body over its bound is refused with 413 as soon as
 * its length says so, or cut off where it crosses the bound, and is never held in memory whole; a
 * body cut off early or malformed is a 400.
 *
 * Replies carry stored paths as expiring links, and only those open a stored file (links.ts, serve.ts).
 */
import type { FastifyInstance } from 'fastify';
import { discardBatch } from './batch';
import { signPaths, type PhotoLinks } from './links';
import { readMultipart } from './parse';
import { serveStored } from './serve';

export { uploadConfig, uploadForm, type UploadForm } from './form';
export { MULTIPART_DEFAULTS, plainLimits, uploadLimits, type MultipartLimits, type PartLimits } from './limits';
export { readMultipart } from './parse';
export { isStoredPath, MAX_FILE_BYTES, storedFile, UPLOADS_FOLDER, type StoredFile } from './store';
export { uploadOf, type CommitScope, type ReceivedUpload } from './batch';
export { photoLinks, type PhotoLinks } from './links';

/**
 * The multipart reader, hooks that remove the files of requests that end without a commit, the
 * links that replies carry for stored paths, and the route that serves stored files.
 */
export function installUploads(app: FastifyInstance, uploadsDir: string, servePrefix: string, links: PhotoLinks): void {
  // After the token check (onRequest), so an unauthenticated upload is refused before its body is read.
  app.addHook('preValidation', async (request, reply) => {
    if (request.isMultipart()) await readMultipart(request, reply);
  });
  // A reply that goes out without a commit (a refusal, a failed write) takes the request's files with it.
  app.addHook('onSend', async (request, _reply, payload) => {
    discardBatch(request);
    return payload;
  });
  // A client that goes away before the reply: the files go when the connection closes.
  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.config?.upload) reply.raw.once('close', () => discardBatch(request));
  });
  // Every reply record goes out with its stored paths as links; none carries a bare one.
  app.addHook('preSerialization', async (_request, _reply, payload) => signPaths(payload, links));

  serveStored(app, uploadsDir, servePrefix, links);
}
