// The files one request has written, and the commit that keeps them with its database write.
import fs from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { writeTransaction, type DB } from '../db';
import { ApiError } from '../lib/http';
import { recordEvidence } from './exif';
import { cancelled, storedFile, type StoredFile } from './store';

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

export class UploadBatch {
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

export function batchOf(request: FastifyRequest): UploadBatch {
  let batch = batches.get(request);
  if (!batch) {
    const { uploadsDir, db } = request.server.tarmendi;
    batch = new UploadBatch(uploadsDir, db);
    batches.set(request, batch);
  }
  return batch;
}

/** Drops the uncommitted files of a request, if it wrote any. */
export function discardBatch(request: FastifyRequest): void {
  batches.get(request)?.discard();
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
    // A value over its cap is a wrong value, not an oversized request.
    if (texts[0].valueTruncated || value.length > limit) throw new ApiError(400, `The field ${name} is too long.`);
    fields[name] = value;
  }
  return {
    fields,
    files: batch.files,
    commit: async (write) => {
      if (batch.state !== 'open') throw cancelled();
      const replaced: string[] = [];
      let result;
      try {
        // The wait for the write lock may outlast the request, whose files then are gone.
        result = await writeTransaction(batch.db, () => {
          if (batch.state !== 'open') throw cancelled();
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
      recordEvidence(batch.db, batch.files, (p) => storedFile(batch.root, p), fields, request.server.tarmendi.config.now(), request.log);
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
