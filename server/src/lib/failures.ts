/**
 * What a failed request answers: every failure the web framework, the body parsers or the
 * multipart parser raise for bad input becomes a 4xx with one of our texts; a 500 is left only
 * for faults of this server.
 */
import { ApiError } from './http';

export interface Failure {
  status: number;
  message: string;
  /** A fault of this server, not of the request (logged, never shown in detail). */
  ours: boolean;
}

export const TEXTS = {
  badUrl: 'The address is not valid.',
  longUrl: 'The address is too long.',
  badJson: 'The request body is not valid JSON.',
  badLength: 'The request body does not match its length.',
  badType: 'This content type is not accepted.',
  badForm: 'The form data could not be read.',
  noFiles: 'This request takes no files.',
  tooLarge: 'The request is too large.',
  tooManyParts: 'The form has too many parts.',
  badFieldName: 'The form has a field name that is not allowed.',
  badHeader: 'The request could not be read.',
  largeHeaders: 'The request headers are too large.',
  timeout: 'The request took too long. Please try again.',
  tooMany: 'Too many requests. Please wait a while and try again.',
  other: 'The request could not be processed.',
  server: 'Something went wrong on the server. Please try again.',
} as const;

/** Framework and parser error codes raised by what a client sent. */
export const CLIENT_FAULTS: Record<string, { status: number; message: string }> = {
  FST_ERR_BAD_URL: { status: 400, message: TEXTS.badUrl },
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, message: TEXTS.longUrl },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: TEXTS.badType },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: TEXTS.tooLarge },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: TEXTS.badLength },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: TEXTS.badJson },
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, message: TEXTS.badJson },
  FST_ERR_VALIDATION: { status: 400, message: TEXTS.other },
  // The multipart parser's own limits and refusals.
  FST_INVALID_MULTIPART_CONTENT_TYPE: { status: 415, message: TEXTS.badType },
  FST_PARTS_LIMIT: { status: 413, message: TEXTS.tooManyParts },
  FST_FIELDS_LIMIT: { status: 413, message: TEXTS.tooManyParts },
  FST_FILES_LIMIT: { status: 413, message: TEXTS.tooManyParts },
  FST_REQ_FILE_TOO_LARGE: { status: 413, message: TEXTS.tooLarge },
  FST_PROTO_VIOLATION: { status: 400, message: TEXTS.badFieldName },
  FST_INVALID_JSON_FIELD_ERROR: { status: 400, message: TEXTS.badForm },
  FST_MP_PREMATURE_CLOSE: { status: 400, message: TEXTS.badForm },
  // Node's HTTP parser (bad request line or header, oversized headers, slow clients).
  HPE_HEADER_OVERFLOW: { status: 431, message: TEXTS.largeHeaders },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: TEXTS.timeout },
};

const BY_STATUS: Record<number, string> = {
  400: TEXTS.other,
  408: TEXTS.timeout,
  413: TEXTS.tooLarge,
  414: TEXTS.longUrl,
  415: TEXTS.badType,
  429: TEXTS.tooMany,
  431: TEXTS.largeHeaders,
};

type RaisedError = Error & { statusCode?: number; code?: string };

/** The status and text a failure answers with. */
export function failureOf(err: RaisedError): Failure {
  if (err instanceof ApiError) return { status: err.statusCode, message: err.message, ours: err.statusCode >= 500 };
  const known = err.code ? CLIENT_FAULTS[err.code] : undefined;
  if (known) return { ...known, ours: false };
  const status = err.statusCode;
  // The JSON parser marks its syntax errors (and prototype poisoning) with 400.
  if (err instanceof SyntaxError && (status === undefined || status === 400)) return { status: 400, message: TEXTS.badJson, ours: false };
  if (status && status >= 400 && status < 500) return { status, message: BY_STATUS[status] ?? TEXTS.other, ours: false };
  return { status: 500, message: TEXTS.server, ours: true };
}

/**
 * A failure of the multipart parser while it read a body: the body is at fault (a missing or
 * absent boundary, a cut-off part, a malformed header), whatever the parser calls it.
 */
export function multipartFault(err: RaisedError, takesFiles: boolean): ApiError {
  if (err instanceof ApiError) return err;
  if (err.code === 'FST_FILES_LIMIT' && !takesFiles) return new ApiError(400, TEXTS.noFiles);
  const known = err.code ? CLIENT_FAULTS[err.code] : undefined;
  return new ApiError(known?.status ?? 400, known?.message ?? TEXTS.badForm);
}

/** The raw reply for a request Node's HTTP parser refused before it reached a route (flat envelope). */
export function clientErrorResponse(err: RaisedError): string {
  const known = err.code ? CLIENT_FAULTS[err.code] : undefined;
  const status = known?.status ?? 400;
  const body = JSON.stringify({ status: false, message: known?.message ?? TEXTS.badHeader });
  const reason = { 400: 'Bad Request', 408: 'Request Timeout', 431: 'Request Header Fields Too Large' }[status] ?? 'Bad Request';
  return (
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}
