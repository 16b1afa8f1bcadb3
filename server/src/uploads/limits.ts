// How much of a multipart body a route takes: parts, file sizes and the whole body's bytes.
import type { FastifyRequest } from 'fastify';
import type { UploadForm } from './form';
import { MAX_FILE_BYTES } from './store';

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
/**
 * Parts the parser lets through beyond the declared ones, so that a repeated or unknown part is
 * refused by name (400) rather than counted as an oversized form; the byte bound still holds.
 */
const SPARE_PARTS = 8;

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
  const fields = fieldNames.size + SPARE_PARTS;
  const spareFiles = files === 0 ? 0 : SPARE_PARTS;
  return {
    maxBytes: files * MAX_FILE_BYTES + textBytes + (files + fieldNames.size + 1) * PART_OVERHEAD,
    parts: { files: files + spareFiles, fileSize: MAX_FILE_BYTES, fields, fieldSize: fieldBytes(longest), parts: files + spareFiles + fields },
  };
}

/** Limits of a route that takes no files: text parts only, the route's body limit in all. */
export function plainLimits(bodyLimit: number): MultipartLimits {
  return { maxBytes: bodyLimit, parts: { files: 0, fileSize: 0, fields: PLAIN_FIELDS, fieldSize: bodyLimit, parts: PLAIN_FIELDS } };
}

const DEFAULT_BODY_LIMIT = 1024 * 1024;

export function limitsOf(request: FastifyRequest): MultipartLimits {
  const form = request.routeOptions.config?.upload;
  return form ? uploadLimits(form) : plainLimits(request.routeOptions.bodyLimit ?? DEFAULT_BODY_LIMIT);
}
