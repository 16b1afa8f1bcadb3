import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Screens read a failure's text from different places, so each route says which body its
 * failures carry:
 * - 'nested': message is a record holding the text (sign-in screens, the land-record search);
 * - 'flat':   message is the text;
 * - 'data':   message is the text and data is a record holding it too (the village counts).
 */
export type FailStyle = 'nested' | 'flat' | 'data';

export type AuthKind = 'user' | 'admin';

export interface Principal {
  kind: AuthKind;
  id: number;
  tokenId: number;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Who may call the route; absent means no token needed. */
    auth?: AuthKind | 'any';
    fail?: FailStyle;
  }
  interface FastifyRequest {
    principal?: Principal;
  }
}

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export function failureBody(style: FailStyle, message: string): Record<string, unknown> {
  switch (style) {
    case 'nested':
      return { status: false, data: null, message: { message } };
    case 'data':
      return { status: false, message, data: { message } };
    default:
      return { status: false, message };
  }
}

export function styleOf(request: FastifyRequest): FailStyle {
  return request.routeOptions?.config?.fail ?? 'flat';
}

export function fail(request: FastifyRequest, reply: FastifyReply, statusCode: number, message: string) {
  return reply.code(statusCode).send(failureBody(styleOf(request), message));
}

export function ok<T>(data: T, message = 'Success') {
  return { status: true, data, message };
}

/** Request bodies arrive as JSON, form fields or multipart; handlers read them through this. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  if (!b || typeof b !== 'object' || Array.isArray(b) || Buffer.isBuffer(b)) return {};
  if (!request.isMultipart()) return b as Record<string, unknown>;
  // Multipart text parts come as part records; hand their values on, leave file parts as they are.
  const out: Record<string, unknown> = {};
  for (const [key, part] of Object.entries(b as Record<string, unknown>)) {
    const p = part as { type?: string; value?: unknown };
    out[key] = p && typeof p === 'object' && p.type === 'field' ? p.value : part;
  }
  return out;
}

/** A scalar field as trimmed text; numbers become their decimal text. Anything else is null. */
export function text(value: unknown): string | null {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
