// Writing a received photograph to disk, and the stored paths this module makes.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { MultipartFile } from '@fastify/multipart';
import { ApiError } from '../lib/http';
import type { UploadBatch } from './batch';
import { JpegShape } from './jpegShape';

export const MAX_FILE_BYTES = 2 * 1024 * 1024;
/** Folder below the data directory that holds every stored upload. */
export const UPLOADS_FOLDER = 'uploads';

const STORED_PATH = /^uploads\/(?:[a-z0-9-]+\/){0,4}[A-Za-z0-9_-]{1,80}\.jpg$/;

export interface StoredFile {
  /** Path relative to the image base ("/api/"), e.g. "uploads/survey/<32 hex>.jpg"; what the database keeps. */
  path: string;
  bytes: number;
}

/** True when the text is a stored path of the form this module makes. */
export const isStoredPath = (storedPath: string): boolean => STORED_PATH.test(storedPath);

/** The absolute file of a stored path, or null when the path is not one this module makes. */
export function storedFile(root: string, storedPath: string): string | null {
  if (!isStoredPath(storedPath)) return null;
  return path.join(root, storedPath.slice(UPLOADS_FOLDER.length + 1));
}

const notJpeg = () => new ApiError(415, 'Only JPEG photographs are accepted.');
const tooLarge = () => new ApiError(413, `A photograph may be at most ${MAX_FILE_BYTES / (1024 * 1024)} MB.`);
export const cancelled = () => new ApiError(400, 'The upload was cancelled.');

/**
 * Streams one file part to a new random name below <root>/<folder>/. The file is opened once its
 * first bytes look like a JPEG and kept only when the whole of it is one (`JpegShape`).
 */
export async function storeJpeg(batch: UploadBatch, folder: string, part: MultipartFile): Promise<StoredFile> {
  const source = part.file;
  const shape = new JpegShape();
  let head = Buffer.alloc(0);
  let handle: fs.promises.FileHandle | null = null;
  let target = '';
  let bytes = 0;
  try {
    for await (const chunk of source as AsyncIterable<Buffer>) {
      bytes += chunk.length;
      if (bytes > MAX_FILE_BYTES || source.truncated) throw tooLarge();
      shape.push(chunk);
      if (shape.failed) throw notJpeg();
      if (!handle) {
        head = Buffer.concat([head, chunk]);
        if (head.length < 3) continue;
        if (batch.state !== 'open') throw cancelled();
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
    if (!handle || !shape.complete) throw notJpeg();
    await handle.close();
    handle = null;
    // A request dropped while this file was written has already discarded its batch.
    if (batch.state === 'discarded') {
      await fs.promises.rm(target, { force: true });
      throw cancelled();
    }
    return { path: `${UPLOADS_FOLDER}/${folder}/${path.basename(target)}`, bytes };
  } catch (err) {
    source.resume();
    if (handle) await handle.close().catch(() => undefined);
    if (target) await fs.promises.rm(target, { force: true });
    throw err;
  }
}
