import type { FastifyInstance } from 'fastify';
import type { AuthService } from './areas/auth/service';
import type { ServerConfig } from './config';
import type { DB } from './db';
import type { SmsGateway } from './sms';
import type { PhotoLinks } from './uploads/links';

/** What every area's routes are given: the database, the settings and the shared services. */
export interface AppContext {
  db: DB;
  config: ServerConfig;
  auth: AuthService;
  sms: SmsGateway;
  /** Root of the stored uploads (below the data directory). */
  uploadsDir: string;
  /** Signs the stored paths replies carry, and checks the links the file route is asked for. */
  links: PhotoLinks;
}

/**
 * An area's routes, registered below the API prefix: paths are written without it ("/v2/...").
 * Each area lives in areas/<name>/ and is listed once in areas/index.ts.
 */
export type AreaRoutes = (api: FastifyInstance, ctx: AppContext) => void;
