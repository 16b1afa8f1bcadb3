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
 * Each file part is streamed to disk as it arrives: at most MAX_FILE_BYTES, a JPEG by its first
 * bytes, under a random name below <uploadsDir>/<folder>/ (the client's file name is never used).
 * Files of a request that does not commit (a refusal, a failed write, a dropped connection) are
 * removed again.
 *
 * Every multipart body, on any route, is read here (`readMultipart`) with the limits of its route:
 * a route without an upload form takes no file part and at most its body limit in all; an upload
 * route takes only its declared parts, each file at most MAX_FILE_BYTES, and a whole body of at
 * most `uploadLimits(form).maxBytes`. A body over its bound is refused with 413 as soon as its
 * length says so, or cut off where it crosses the bound, and is never held in memory whole; the
 * connection of a refused body closes unless only a little of it is still to come.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage } from 'node:http';
import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { writeTransaction, type DB } from '../db';
import { multipartFault, TEXTS } from '../lib/failures';
import { ApiError } from '../lib/http';

export const MAX_FILE_BYTES = 2 * 1024 * 1024;
/** Folder below the data directory that holds every stored upload. */
export const UPLOADS_FOLDER = 'uploads';

const JPEG_MAGIC = [0xff, 0xd8, 0xff];
const FOLDER = /^[a-z0-9-]+(?:\/[a-z0-9-]+)*$/;

export interface UploadForm {
  /** Where the files go, below the uploads folder, e.g. "survey". */
  folder: string;
  /** Text parts the route accepts, each with its longest allowed value in characters. */
  fields: Record<string, number>;
  /** File parts the route accepts, each with how many files it may carry. */
  files: Record<string, number>;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    upload?: UploadForm;
  }
}

/** A checked form declaration. A file part name may also arrive as a text part (e.g. "null" for no new photo). */
export function uploadForm(form: UploadForm): UploadForm {
  if (!FOLDER.test(form.folder)) throw new Error(`Bad upload folder "${form.folder}"`);
  for (const [name, count] of Object.entries(form.files)) {
    if (!Number.isInteger(count) || count < 1) throw new Error(`Bad file count for "${name}"`);
  }
  return form;
}

/** Route config for an upload route; its parser limits follow from the form (`uploadLimits`). */
export function uploadConfig(form: UploadForm) {
  return { upload: form };
}

export interface PartLimits {
  files: number;
  fileSize: number;
  fields: number;
  fieldSize: number;
  parts: number;
}

export interface MultipartLimits {
  /** The whole body, boundaries and part headers included. */
  maxBytes: number;
  /** The multipart parser's limits. */
  parts: PartLimits;
}

/** Room for one part's boundary and headers. */
const PART_OVERHEAD = 1024;
/** Text parts a route without an upload form may carry. */
const PLAIN_FIELDS = 100;

/** Parser limits registered with the multipart plugin; every read here passes its own. */
export const MULTIPART_DEFAULTS: PartLimits = { files: 0, fileSize: 0, fields: PLAIN_FIELDS, fieldSize: 64 * 1024, parts: PLAIN_FIELDS };

/** Limits of an upload route: its declared parts, each file at most MAX_FILE_BYTES, a body bound that follows. */
export function uploadLimits(form: UploadForm): MultipartLimits {
  const fieldNames = new Set([...Object.keys(form.fields), ...Object.keys(form.files)]);
  const files = Object.values(form.files).reduce((a, b) => a + b, 0);
  // Characters may take up to four bytes; the length in characters is checked on reading.
  const fieldBytes = (chars: number) => chars * 4;
  const longest = Math.max(8, ...Object.values(form.fields));
  const textBytes = Object.values(form.fields).reduce((sum, chars) => sum + fieldBytes(chars), 0) + Object.keys(form.files).length * 80;
  return {
    maxBytes: files * MAX_FILE_BYTES + textBytes + (files + fieldNames.size + 1) * PART_OVERHEAD,
    parts: { files, fileSize: MAX_FILE_BYTES, fields: fieldNames.size, fieldSize: fieldBytes(longest), parts: files + fieldNames.size },
  };
}

/** Limits of a route that takes no files: text parts only, the route's body limit in all. */
export function plainLimits(bodyLimit: number): MultipartLimits {
  return { maxBytes: bodyLimit, parts: { files: 0, fileSize: 0, fields: PLAIN_FIELDS, fieldSize: bodyLimit, parts: PLAIN_FIELDS } };
}

const DEFAULT_BODY_LIMIT = 1024 * 1024;

function limitsOf(request: FastifyRequest): MultipartLimits {
  const form = request.routeOptions.config?.upload;
  return form ? uploadLimits(form) : plainLimits(request.routeOptions.bodyLimit ?? DEFAULT_BODY_LIMIT);
}

const bodyTooLarge = () => new ApiError(413, TEXTS.tooLarge);

/**
 * Counts the bytes of a body as they arrive. Past `maxBytes` it stops feeding the parser and
 * fails the read in progress (the multipart reader listens for errors on the request).
 */
function meterBody(raw: IncomingMessage, maxBytes: number) {
  const meter = {
    seen: 0,
    over: false,
    stop: () => raw.removeListener('data', onData),
  };
  function onData(chunk: Buffer) {
    meter.seen += chunk.length;
    if (meter.seen <= maxBytes || meter.over) return;
    meter.over = true;
    meter.stop();
    raw.unpipe();
    raw.emit('error', bodyTooLarge());
  }
  raw.on('data', onData);
  return meter;
}

/** A refused body whose announced rest is this short is read to its end, so the client sees the answer. */
const LINGER_BYTES = 4 * 1024 * 1024;
const LINGER_MS = 30_000;

/**
 * Stops parsing a refused body. A short announced rest is read and dropped before the answer goes
 * out (Node closes a connection answered mid-body, and a client still sending then loses the
 * answer to the reset), for at most LINGER_MS; a longer or unannounced rest is not waited for:
 * the connection closes once the answer is out.
 */
async function abandonBody(request: FastifyRequest, reply: FastifyReply, received: number): Promise<void> {
  const raw = request.raw;
  raw.unpipe();
  // Nothing more will come from a body read to its end or a client already gone.
  if (raw.readableEnded || raw.destroyed || raw.socket?.destroyed) return;
  const declared = Number(request.headers['content-length']);
  const linger = Number.isFinite(declared) && declared - received <= LINGER_BYTES;
  if (!linger) reply.header('connection', 'close');
  const drained = linger
    ? new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, LINGER_MS);
        timer.unref();
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        raw.once('end', done);
        raw.once('close', done);
        raw.once('error', done);
      })
    : null;
  raw.resume();
  if (drained) await drained;
}

/**
 * Reads a multipart body with the limits of its route into `request.body` (text parts as part
 * records, as `bodyOf` and `uploadOf` read them); an upload route's files are stored on the way.
 */
export async function readMultipart(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const limits = limitsOf(request);
  const form = request.routeOptions.config?.upload;
  const raw = request.raw;
  const meter = meterBody(raw, limits.maxBytes);
  try {
    const declared = Number(request.headers['content-length']);
    if (Number.isFinite(declared) && declared > limits.maxBytes) throw bodyTooLarge();
    const parts = request.parts({ limits: limits.parts });
    let body: Record<string, unknown> = {};
    for (;;) {
      let next: IteratorResult<MultipartFile | MultipartValue>;
      try {
        next = await parts.next();
      } catch (err) {
        throw meter.over ? bodyTooLarge() : multipartFault(err as Error, Boolean(form));
      }
      if (next.done) break;
      const part = next.value;
      body = part.fields as Record<string, unknown>;
      if (part.type !== 'file') continue;
      // Only upload routes let a file part through the parser (the others allow no file at all).
      if (!form) throw new ApiError(400, TEXTS.noFiles);
      await receiveFilePart(request, form, part);
    }
    if (meter.over) throw bodyTooLarge();
    request.body = body;
  } catch (err) {
    meter.stop();
    await abandonBody(request, reply, meter.seen);
    throw meter.over ? bodyTooLarge() : err;
  } finally {
    meter.stop();
  }
}

export interface StoredFile {
  /** Path relative to the image base ("/api/"), e.g. "uploads/survey/<32 hex>.jpg"; what the database keeps. */
  path: string;
  bytes: number;
}

export interface CommitScope {
  /** Marks a stored file the transaction replaces; it is removed after the commit. Empty values are ignored. */
  replace(storedPath: string | null | undefined): void;
}

export interface ReceivedUpload {
  /** The declared text parts that were sent, as sent. */
  fields: Record<string, string>;
  /** The files stored for each declared file part, in the order they came. */
  files: Record<string, StoredFile[]>;
  /**
   * Runs `write` in one database transaction. When it throws, the files of this request are
   * removed and the error passes on; after the commit, the files marked as replaced are removed.
   */
  commit<T>(write: (tx: CommitScope) => T): Promise<T>;
}

type BatchState = 'open' | 'committed' | 'discarded';

/** The files one request has written so far. */
class UploadBatch {
  state: BatchState = 'open';
  readonly written: string[] = [];
  readonly files: Record<string, StoredFile[]> = {};

  constructor(
    readonly root: string,
    readonly db: DB,
  ) {}

  /** Removes the files written unless the request committed. Safe to call more than once. */
  discard(): void {
    if (this.state === 'committed') return;
    this.state = 'discarded';
    for (const file of this.written.splice(0)) fs.rmSync(file, { force: true });
  }
}

const batches = new WeakMap<FastifyRequest, UploadBatch>();

function batchOf(request: FastifyRequest): UploadBatch {
  let batch = batches.get(request);
  if (!batch) {
    const { uploadsDir, db } = request.server.tarmendi;
    batch = new UploadBatch(uploadsDir, db);
    batches.set(request, batch);
  }
  return batch;
}

/** The absolute file of a stored path, or null when the path is not one this module makes. */
export function storedFile(root: string, storedPath: string): string | null {
  if (!/^uploads\/(?:[a-z0-9-]+\/){0,4}[A-Za-z0-9_-]{1,80}\.jpg$/.test(storedPath)) return null;
  return path.join(root, storedPath.slice(UPLOADS_FOLDER.length + 1));
}

/** Streams a file part of an upload route to disk. */
async function receiveFilePart(request: FastifyRequest, form: UploadForm, part: MultipartFile): Promise<void> {
  const batch = batchOf(request);
  const allowed = Object.hasOwn(form.files, part.fieldname) ? form.files[part.fieldname] : 0;
  if (!allowed) {
    part.file.resume();
    throw new ApiError(400, `This form takes no file named "${part.fieldname.slice(0, 40)}".`);
  }
  const list = (batch.files[part.fieldname] ??= []);
  if (list.length >= allowed) {
    part.file.resume();
    throw new ApiError(413, allowed === 1 ? `Please send one photograph as ${part.fieldname}.` : `Please send at most ${allowed} photographs as ${part.fieldname}.`);
  }
  list.push(await storeJpeg(batch, form.folder, part));
}

const notJpeg = () => new ApiError(415, 'Only JPEG photographs are accepted.');
const tooLarge = () => new ApiError(413, `A photograph may be at most ${MAX_FILE_BYTES / (1024 * 1024)} MB.`);

async function storeJpeg(batch: UploadBatch, folder: string, part: MultipartFile): Promise<StoredFile> {
  const source = part.file;
  let head = Buffer.alloc(0);
  let handle: fs.promises.FileHandle | null = null;
  let target = '';
  let bytes = 0;
  try {
    for await (const chunk of source as AsyncIterable<Buffer>) {
      bytes += chunk.length;
      if (bytes > MAX_FILE_BYTES || source.truncated) throw tooLarge();
      if (!handle) {
        head = Buffer.concat([head, chunk]);
        if (head.length < JPEG_MAGIC.length) continue;
        if (!JPEG_MAGIC.every((b, i) => head[i] === b)) throw notJpeg();
        if (batch.state !== 'open') throw new ApiError(400, 'The upload was cancelled.');
        const dir = path.join(batch.root, folder);
        await fs.promises.mkdir(dir, { recursive: true });
        target = path.join(dir, `${crypto.randomBytes(16).toString('hex')}.jpg`);
        handle = await fs.promises.open(target, 'wx', 0o640);
        batch.written.push(target);
        await handle.write(head);
      } else {
        await handle.write(chunk);
      }
    }
    if (source.truncated) throw tooLarge();
    if (!handle) throw notJpeg();
    await handle.close();
    handle = null;
    // A request dropped while this file was written has already discarded its batch.
    if (batch.state === 'discarded') {
      await fs.promises.rm(target, { force: true });
      throw new ApiError(400, 'The upload was cancelled.');
    }
    return { path: `${UPLOADS_FOLDER}/${folder}/${path.basename(target)}`, bytes };
  } catch (err) {
    source.resume();
    if (handle) await handle.close().catch(() => undefined);
    if (target) await fs.promises.rm(target, { force: true });
    throw err;
  }
}

/** What an upload route received: checked text fields, stored files, and the commit. */
export function uploadOf(request: FastifyRequest): ReceivedUpload {
  const form = request.routeOptions.config.upload;
  if (!form) throw new Error('uploadOf called on a route without an upload form');
  const batch = batchOf(request);
  const fields: Record<string, string> = {};
  const body = request.isMultipart() && request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
  for (const [name, raw] of Object.entries(body)) {
    const parts = (Array.isArray(raw) ? raw : [raw]) as { type?: string; value?: unknown; valueTruncated?: boolean }[];
    const texts = parts.filter((p) => p && p.type === 'field');
    if (texts.length === 0) continue;
    const isFilePart = Object.hasOwn(form.files, name);
    const limit = Object.hasOwn(form.fields, name) ? form.fields[name] : isFilePart ? 20 : undefined;
    if (limit === undefined) throw new ApiError(400, `This form takes no field named "${name.slice(0, 40)}".`);
    if (texts.length > 1 || (isFilePart && parts.length > texts.length)) throw new ApiError(400, `The field ${name} is sent more than once.`);
    const value = String(texts[0].value ?? '');
    if (texts[0].valueTruncated || value.length > limit) throw new ApiError(413, `The field ${name} is too long.`);
    fields[name] = value;
  }
  return {
    fields,
    files: batch.files,
    commit: async (write) => {
      if (batch.state !== 'open') throw new ApiError(400, 'The upload was cancelled.');
      const replaced: string[] = [];
      let result;
      try {
        // The wait for the write lock may outlast the request, whose files then are gone.
        result = await writeTransaction(batch.db, () => {
          if (batch.state !== 'open') throw new ApiError(400, 'The upload was cancelled.');
          return write({
            replace: (p) => {
              if (p) replaced.push(p);
            },
          });
        });
      } catch (err) {
        batch.discard();
        throw err;
      }
      batch.state = 'committed';
      batch.written.length = 0;
      await Promise.all(
        replaced.map((p) => {
          const file = storedFile(batch.root, p);
          return file ? fs.promises.rm(file, { force: true }).catch(() => undefined) : undefined;
        }),
      );
      return result;
    },
  };
}

/**
 * The multipart reader, hooks that remove the files of requests that end without a commit, and the route that serves
 * stored files: GET <prefix><stored path below uploads/>, as image/jpeg, never a listing.
 */
export function installUploads(app: FastifyInstance, uploadsDir: string, servePrefix: string): void {
  // After the token check (onRequest), so an unauthenticated upload is refused before its body is read.
  app.addHook('preValidation', async (request, reply) => {
    if (request.isMultipart()) await readMultipart(request, reply);
  });
  // A reply that goes out without a commit (a refusal, a failed write) takes the request's files with it.
  app.addHook('onSend', async (request, _reply, payload) => {
    batches.get(request)?.discard();
    return payload;
  });
  // A client that goes away before the reply: the files go when the connection closes.
  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.config?.upload) reply.raw.once('close', () => batches.get(request)?.discard());
  });

  app.get(`${servePrefix}*`, async (request, reply) => {
    const rest = (request.params as { '*': string })['*'];
    const file = storedFile(uploadsDir, `${UPLOADS_FOLDER}/${rest}`);
    const stat = file ? await fs.promises.lstat(file).catch(() => null) : null;
    if (!file || !stat?.isFile()) return reply.code(404).send({ status: false, message: 'No such file.' });
    return reply
      .type('image/jpeg')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Length', stat.size)
      // Names are random and never reused, so a stored file never changes.
      .header('Cache-Control', 'private, max-age=31536000, immutable')
      .send(fs.createReadStream(file));
  });
}
