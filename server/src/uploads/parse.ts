// Reading a multipart body with the limits of its route; an upload route's files are stored on the way.
import type { IncomingMessage } from 'node:http';
import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { multipartFault, TEXTS } from '../lib/failures';
import { ApiError } from '../lib/http';
import { batchOf } from './batch';
import type { UploadForm } from './form';
import { limitsOf } from './limits';
import { storeJpeg } from './store';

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
 * Whatever the parser raises while it reads (a cut-off part, a missing closing boundary, a client
 * gone mid-body) is the body's fault and answers 4xx, in a text part or inside a file alike.
 */
export async function readMultipart(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const limits = limitsOf(request);
  const form = request.routeOptions.config?.upload;
  const raw = request.raw;
  const meter = meterBody(raw, limits.maxBytes);
  const takesFiles = !!form && Object.keys(form.files).length > 0;
  const fault = (err: unknown) => (meter.over ? bodyTooLarge() : multipartFault(err as Error, takesFiles));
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
        throw fault(err);
      }
      if (next.done) break;
      const part = next.value;
      body = part.fields as Record<string, unknown>;
      if (part.type !== 'file') continue;
      // Only upload routes let a file part through the parser (the others allow no file at all).
      if (!form) throw new ApiError(400, TEXTS.noFiles);
      try {
        await receiveFilePart(request, form, part);
      } catch (err) {
        throw fault(err);
      }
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

/** Streams a file part of an upload route to disk. A part the form does not take, or takes fewer of, is refused by name. */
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
    throw new ApiError(400, allowed === 1 ? `Please send one photograph as ${part.fieldname}.` : `Please send at most ${allowed} photographs as ${part.fieldname}.`);
  }
  list.push(await storeJpeg(batch, form.folder, part));
}
