/**
 * Writes sent with an Idempotency-Key header. A route opts in with `idempotent: true` in its config:
 *
 *   app.post('/v2/dairy/dairy-entry', { config: { auth: 'user', idempotent: true } }, handler);
 *
 * Per user and key the first reply is kept for KEPT_MS: a repeat with the same body gets that reply
 * again (same status and envelope) and never reaches the handler; the same key with another body is
 * refused with 422. The key is claimed in one database transaction before the handler runs, so a
 * repeat that arrives while the first is still at work, in this process or another on the same
 * database, waits for its reply. A 5xx reply is not kept: the repeat runs again. Requests without
 * the header are left alone.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sql, type DB } from '../db';
import { storedFile, uploadOf } from '../uploads';
import { failureBody, styleOf } from './http';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Repeats with one Idempotency-Key get the first reply. */
    idempotent?: boolean;
  }
}

export const KEPT_MS = 24 * 3600_000;
/** A claim this old belongs to a request whose process went away; the key is free again. */
const STALE_MS = 5 * 60_000;
const WAIT_STEP_MS = 25;
const WAIT_LIMIT_MS = 60_000;
const KEY = /^[\x21-\x7e]{1,255}$/;

export const IDEMPOTENCY_TEXTS = {
  badKey: 'The Idempotency-Key header must be 1 to 255 visible characters.',
  otherBody: 'This Idempotency-Key was already used for a different request.',
  stillRunning: 'The same request is still being processed. Please wait a moment and try again.',
};

interface Claim {
  kind: string;
  userId: number;
  key: string;
  settled: boolean;
}

interface StoredRow {
  body_hash: string;
  state: 'pending' | 'done';
  status: number | null;
  content_type: string | null;
  reply: string | null;
  created_at: number;
}

const claims = new WeakMap<FastifyRequest, Claim>();

/** The header's value: a bare token or a quoted structured-field string. */
export function keyOf(request: FastifyRequest): string | null | undefined {
  const raw = request.headers['idempotency-key'];
  if (raw === undefined) return undefined;
  const value = (Array.isArray(raw) ? raw[0] : raw).trim();
  const key = /^".*"$/.test(value) ? value.slice(1, -1) : value;
  return KEY.test(key) ? key : null;
}

/** Object keys in a fixed order, so one body has one text whatever order its fields came in. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value).sort()) out[k] = canonical((value as Record<string, unknown>)[k]);
    return out;
  }
  return value;
}

/** Method, address and body; a multipart body by its text parts and the bytes of its files. */
async function fingerprint(request: FastifyRequest): Promise<string> {
  const hash = crypto.createHash('sha256');
  hash.update(`${request.method} ${request.url}\n`);
  if (request.isMultipart() && request.routeOptions.config?.upload) {
    const form = uploadOf(request);
    hash.update(JSON.stringify(canonical(form.fields)));
    const root = request.server.tarmendi.uploadsDir;
    for (const name of Object.keys(form.files).sort()) {
      for (const file of form.files[name]) {
        const abs = storedFile(root, file.path);
        const bytes = abs ? await fs.promises.readFile(abs) : Buffer.alloc(0);
        hash.update(`\n${name}:${crypto.createHash('sha256').update(bytes).digest('hex')}`);
      }
    }
  } else {
    const body = request.body;
    if (request.isMultipart() && body && typeof body === 'object') {
      const fields: Record<string, unknown> = {};
      for (const [k, p] of Object.entries(body as Record<string, { value?: unknown }>)) fields[k] = p?.value;
      hash.update(JSON.stringify(canonical(fields)));
    } else {
      hash.update(JSON.stringify(canonical(body ?? null)) ?? '');
    }
  }
  return hash.digest('hex');
}

type Outcome = { claimed: true } | { claimed: false; row: StoredRow };

function tryClaim(db: DB, kind: string, userId: number, key: string, bodyHash: string, now: number): Outcome {
  return db
    .transaction((): Outcome => {
      const row = sql(
        db,
        `SELECT body_hash, state, status, content_type, reply, created_at FROM idempotency_replies
         WHERE principal_kind = ? AND user_id = ? AND idem_key = ?`,
      ).get(kind, userId, key) as StoredRow | undefined;
      const expired = row && (row.created_at <= now - KEPT_MS || (row.state === 'pending' && row.created_at <= now - STALE_MS));
      if (row && !expired) return { claimed: false, row };
      sql(
        db,
        `INSERT OR REPLACE INTO idempotency_replies (principal_kind, user_id, idem_key, body_hash, state, created_at)
         VALUES (?, ?, ?, ?, 'pending', ?)`,
      ).run(kind, userId, key, bodyHash, now);
      return { claimed: true };
    })
    .immediate();
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function replay(reply: FastifyReply, row: StoredRow) {
  return reply
    .code(row.status ?? 200)
    .header('Content-Type', row.content_type ?? 'application/json; charset=utf-8')
    .header('Idempotent-Replayed', 'true')
    .send(row.reply ?? '');
}

function release(db: DB, claim: Claim): void {
  if (claim.settled) return;
  claim.settled = true;
  sql(db, `DELETE FROM idempotency_replies WHERE principal_kind = ? AND user_id = ? AND idem_key = ? AND state = 'pending'`).run(
    claim.kind,
    claim.userId,
    claim.key,
  );
}

/** Drops the replies older than KEPT_MS. */
export function purgeIdempotencyReplies(db: DB, now: number): number {
  return sql(db, 'DELETE FROM idempotency_replies WHERE created_at <= ?').run(now - KEPT_MS).changes;
}

export function installIdempotency(app: FastifyInstance, db: DB, now: () => number): void {
  // After the token check and the reading of a multipart body (its files are on disk by now).
  app.addHook('preHandler', async (request, reply) => {
    if (!request.routeOptions.config?.idempotent || !request.principal) return;
    const key = keyOf(request);
    if (key === undefined) return;
    if (key === null) return reply.code(400).send(failureBody(styleOf(request), IDEMPOTENCY_TEXTS.badKey));
    const { kind, id: userId } = request.principal;
    const bodyHash = await fingerprint(request);
    const deadline = Date.now() + WAIT_LIMIT_MS;
    for (;;) {
      const outcome = tryClaim(db, kind, userId, key, bodyHash, now());
      if (outcome.claimed) {
        claims.set(request, { kind, userId, key, settled: false });
        return;
      }
      const { row } = outcome;
      if (row.body_hash !== bodyHash) return reply.code(422).send(failureBody(styleOf(request), IDEMPOTENCY_TEXTS.otherBody));
      if (row.state === 'done') return replay(reply, row);
      if (Date.now() >= deadline) return reply.code(409).send(failureBody(styleOf(request), IDEMPOTENCY_TEXTS.stillRunning));
      await sleep(WAIT_STEP_MS);
    }
  });

  // The reply as the envelope the route or the error handler sends, before compression.
  app.addHook('preSerialization', async (request, reply, payload) => {
    const claim = claims.get(request);
    if (!claim || claim.settled) return payload;
    if (reply.statusCode >= 500) {
      release(db, claim);
      return payload;
    }
    claim.settled = true;
    sql(
      db,
      `UPDATE idempotency_replies SET state = 'done', status = ?, content_type = ?, reply = ?
       WHERE principal_kind = ? AND user_id = ? AND idem_key = ?`,
    ).run(reply.statusCode, 'application/json; charset=utf-8', JSON.stringify(payload), claim.kind, claim.userId, claim.key);
    return payload;
  });

  // A claim whose reply was never kept (a reply that was no envelope, a dropped request) is let go.
  app.addHook('onResponse', async (request) => {
    const claim = claims.get(request);
    if (claim) release(db, claim);
  });

  const purge = setInterval(() => purgeIdempotencyReplies(db, now()), 60 * 60_000);
  purge.unref();
  app.addHook('onClose', async () => clearInterval(purge));
}
