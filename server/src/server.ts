// The server: shared parsers, hooks and error envelope, then every area of the API (areas/index.ts)
// below API_PREFIX, the stored uploads and the web build. See server/README.md for adding an area.
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import { AREAS } from './areas';
import { AuthService } from './areas/auth/service';
import type { ServerConfig } from './config';
import type { AppContext } from './context';
import { openDatabase, type DB } from './db';
import { clientErrorResponse, failureOf } from './lib/failures';
import { ApiError, failureBody, styleOf } from './lib/http';
import { databaseRateStore } from './lib/rateStore';
import { installIdempotency } from './lib/idempotency';
import { loadOtpSecret } from './lib/secrets';
import { dayIn } from './lib/calendar';
import { movable, parseInstant } from './lib/clock';
import { isSeeded, seed } from './seed';
import { DevOutbox, HttpSmsGateway, type SmsGateway } from './sms';
import { installUploads, MULTIPART_DEFAULTS, photoLinks, UPLOADS_FOLDER } from './uploads';
import { CACHE_REVALIDATE, looksLikeFile, registerCompression, registerWebBuild } from './web';

declare module 'fastify' {
  interface FastifyInstance {
    tarmendi: AppContext;
  }
}

export const API_PREFIX = '/api/api/';
export const UPLOADS_PREFIX = '/api/uploads/';

function chooseGateway(config: ServerConfig, db: DB): SmsGateway {
  if (config.sms) return config.sms;
  if (config.smsGatewayUrl && config.smsGatewayKey) return new HttpSmsGateway(config.smsGatewayUrl, config.smsGatewayKey);
  if (config.production) throw new Error('SMS_GATEWAY_URL and SMS_GATEWAY_KEY must be set in production');
  return new DevOutbox(500, db);
}

function databaseFile(config: ServerConfig): string {
  return config.dbFile ?? path.join(config.dataDir, 'tarmendi.db');
}

/**
 * Creates the data directory, migrates and seeds the database and makes the code secret, once,
 * before worker processes that share them start.
 */
export function prepareData(config: ServerConfig): void {
  const uploadsDir = path.join(config.dataDir, UPLOADS_FOLDER);
  fs.mkdirSync(uploadsDir, { recursive: true });
  const db = openDatabase(databaseFile(config));
  try {
    if (config.seedSize && !isSeeded(db)) seed(db, config.seedSize, undefined, { now: config.now(), timeZone: config.departmentTimeZone }, uploadsDir);
  } finally {
    db.close();
  }
  loadOtpSecret(config.otpSecret, config.dataDir);
}

export async function buildServer(settings: ServerConfig): Promise<FastifyInstance> {
  // Outside production the clock can be moved through /dev/clock.
  const clock = settings.production ? null : movable(settings.now);
  const config: ServerConfig = clock ? { ...settings, now: clock.now } : settings;
  fs.mkdirSync(config.dataDir, { recursive: true });
  const uploadsDir = path.join(config.dataDir, UPLOADS_FOLDER);
  fs.mkdirSync(uploadsDir, { recursive: true });

  const db = openDatabase(databaseFile(config));
  // Every worker reads the moved clock from the database, so a move reaches them all.
  if (clock) {
    const read = db.prepare('SELECT shift_ms FROM dev_clock WHERE id = 1');
    const write = db.prepare('INSERT INTO dev_clock (id, shift_ms) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET shift_ms = excluded.shift_ms');
    clock.share({ load: () => (read.get() as { shift_ms: number } | undefined)?.shift_ms ?? 0, save: (shift) => void write.run(shift) });
  }
  let sms: SmsGateway;
  try {
    sms = chooseGateway(config, db);
  } catch (err) {
    db.close();
    throw err;
  }
  if (config.seedSize && !isSeeded(db)) seed(db, config.seedSize, undefined, { now: config.now(), timeZone: config.departmentTimeZone }, uploadsDir);
  const secret = loadOtpSecret(config.otpSecret, config.dataDir);
  const auth = new AuthService(db, config, secret, sms);
  const ctx: AppContext = { db, config, auth, sms, uploadsDir, links: photoLinks(secret, config.now) };

  const securityHeaders = (request: FastifyRequest, reply: FastifyReply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('X-Frame-Options', 'DENY');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Content-Security-Policy', config.csp);
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Permissions-Policy', 'camera=(self), geolocation=(self), microphone=()');
    if (config.production) reply.header('Strict-Transport-Security', 'max-age=31536000');
    if (request.url.startsWith(API_PREFIX) || request.url.startsWith('/dev/')) reply.header('Cache-Control', 'no-store');
  };

  const app = Fastify({
    logger: config.logLevel
      ? {
          level: config.logLevel,
          ...(config.logStream ? { stream: config.logStream } : {}),
          // Only method and path: no headers (the bearer token) and never a body (codes).
          serializers: {
            req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url.split('?')[0] }),
            res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
          },
          redact: ['req.headers.authorization', 'headers.authorization'],
        }
      : false,
    trustProxy: config.trustProxy,
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    // Failures met before a route is chosen (an undecodable address) answer in the flat envelope.
    // (Such replies skip the hooks, so they get the common headers here.)
    frameworkErrors: (err, request, reply) => {
      const failure = failureOf(err);
      securityHeaders(request as FastifyRequest, reply as FastifyReply);
      (reply as FastifyReply).code(failure.status).send(failureBody('flat', failure.message));
    },
    // Requests Node's HTTP parser refuses (a malformed header or request line, oversized headers).
    clientErrorHandler: (err: Error & { code?: string }, socket) => {
      if (err.code === 'ECONNRESET' || socket.destroyed) return;
      if (socket.writable) socket.write(clientErrorResponse(err));
      socket.destroy();
    },
  });
  app.decorate('tarmendi', ctx);

  // JSON, with an empty body read as an empty record (bodiless POSTs carry the JSON type).
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, {});
    jsonParser(req, body as string, done);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    const out: Record<string, string> = Object.create(null);
    for (const [k, v] of new URLSearchParams(body as string)) out[k] = v;
    done(null, out);
  });
  // Multipart bodies are read by the upload module, with the limits of each route (uploads/).
  await app.register(multipart, { limits: MULTIPART_DEFAULTS });
  // Budgets live in the database, so every worker process counts against the same ones.
  await app.register(rateLimit, { global: false, store: databaseRateStore(db, config.now) });
  await registerCompression(app);

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const need = request.routeOptions.config?.auth;
    if (!need) return;
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    const principal = match ? auth.authenticate(match[1]) : null;
    if (!principal) {
      return reply.code(401).send(failureBody(styleOf(request), 'Your session has expired. Please log in again.'));
    }
    if (need !== 'any' && principal.kind !== need) {
      return reply
        .code(403)
        .send(failureBody(styleOf(request), need === 'admin' ? 'This report is for officers only.' : 'This action is for field employees only.'));
    }
    request.principal = principal;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    securityHeaders(request, reply);
    return payload;
  });

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, request, reply) => {
    const failure = failureOf(err);
    if (failure.ours) {
      // The gateway's failure text never holds the message it was given, so it may be logged.
      if (err instanceof ApiError) {
        if (err.cause instanceof Error) request.log.warn({ cause: err.cause.message }, failure.message);
      } else request.log.error({ err: { message: err.message, stack: err.stack } }, 'request failed');
    }
    reply.code(failure.status).send(failureBody(styleOf(request), failure.message));
  });

  const hasWeb = fs.existsSync(path.join(config.webDir, 'index.html'));

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    if (url.startsWith('/api/') || url.startsWith('//api/')) {
      return reply.code(404).send(failureBody('flat', 'No such endpoint.'));
    }
    // App routes get the page; a missing file of the build is a plain 404, never the page in its place.
    if (request.method === 'GET' && hasWeb && !url.startsWith('/dev/') && !looksLikeFile(url)) {
      return reply.header('Cache-Control', CACHE_REVALIDATE).sendFile('index.html', config.webDir);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  installUploads(app, uploadsDir, UPLOADS_PREFIX, ctx.links);
  installIdempotency(app, db, config.now);

  // Every area below the one API prefix; each writes its paths as "/v2/...".
  await app.register(
    async (api) => {
      for (const routes of AREAS) routes(api, ctx);
    },
    { prefix: API_PREFIX.slice(0, -1) },
  );

  // Anything else under the API prefix is a JSON 404, whatever the method, before the web build can match it.
  app.all('/api/api/*', async (request, reply) => reply.code(404).send(failureBody(styleOf(request), 'No such endpoint.')));

  if (!config.production && sms instanceof DevOutbox) {
    const outbox = sms;
    app.get('/dev/sms-outbox', async () => ({ messages: outbox.messages }));
  }

  if (clock) {
    app.addHook('onRequest', async () => clock.sync());
    const reading = () => {
      const now = clock.now();
      return { now: new Date(now).toISOString(), today: dayIn(config.departmentTimeZone, now), timeZone: config.departmentTimeZone };
    };
    app.get('/dev/clock', async () => reading());
    // {"now": "2027-03-15T12:00+05:30"} moves the clock there; {"now": null} puts it back.
    app.put('/dev/clock', async (request, reply) => {
      const at = (request.body as { now?: unknown } | null)?.now;
      try {
        if (at !== null && typeof at !== 'string') throw new Error('now must be an ISO 8601 instant or null');
        clock.moveTo(at === null ? null : parseInstant(at));
      } catch (err) {
        return reply.code(400).send({ message: (err as Error).message });
      }
      return reading();
    });
  }

  if (hasWeb) {
    await registerWebBuild(app, config.webDir);
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send('Tarmendi reference server. The web build was not found; run "npm run build:web" and restart to serve the app here.'),
    );
  }

  const purge = setInterval(() => auth.purgeExpired(), 10 * 60_000);
  purge.unref();
  app.addHook('onClose', async () => {
    clearInterval(purge);
    db.close();
  });

  return app;
}
